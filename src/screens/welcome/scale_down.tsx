import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useAvailableWidth } from "../../widgets/use_available_width";

type Size = { width: number; height: number };

/**
 * Shows its content at its own size, or scaled down as a whole when the width is too small; never enlarged.
 * With `keepHeight` it takes its content's own height at any scale, the scaled content at the bottom, so
 * that a wider text (a two-digit month) does not move what lies below.
 */
export function ScaleDown({ children, keepHeight = false }: { children: ReactNode; keepHeight?: boolean }) {
  const [outer, width] = useAvailableWidth<HTMLDivElement>();
  const inner = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  // A transform leaves the layout size alone, so this is the unscaled size at any scale;
  // the observer also catches the change when the web font arrives.
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const take = () => {
      const size = { width: element.offsetWidth, height: element.offsetHeight };
      if (size.width === 0) return;
      setNatural((old) => (old?.width === size.width && old.height === size.height ? old : size));
    };
    take();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(take);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const scale = width !== null && natural !== null && natural.width > width ? width / natural.width : 1;
  const boxHeight = natural === null ? undefined : keepHeight ? natural.height : scale < 1 ? natural.height * scale : undefined;
  // Plain inline styles: the calendar's header draws this on the first screen.
  return (
    <div ref={outer} style={{ width: "100%", minWidth: 0, overflowX: "clip" }}>
      <div style={{ height: boxHeight }}>
        <div
          ref={inner}
          style={{
            display: "inline-block",
            whiteSpace: "nowrap",
            transform: scale < 1 ? `scale(${scale})` : "none",
            transformOrigin: keepHeight ? "left bottom" : "left top",
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
