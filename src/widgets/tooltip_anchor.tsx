import type { HTMLAttributes, Ref } from "react";

type Props = HTMLAttributes<HTMLSpanElement> & { ref?: Ref<HTMLSpanElement> };

/**
 * What a tooltip holds when its control may be disabled: a disabled control takes no pointer events,
 * so the tooltip listens on this wrapper instead. The control carries its own spoken label; the label
 * the tooltip hands its child is dropped, as it does not belong on an element with no role.
 */
export function TooltipAnchor({ "aria-label": _dropped, ...props }: Props) {
  return <span {...props} />;
}
