import { useId, useLayoutEffect, useRef, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { AppColors, toCss } from "../theme";
import { tabbable } from "./focus_moves";
import { SheetTitleId } from "./sheet_title";
import { useDropSelectionOnLeave } from "./drop_selection";
import { useSheetDrag } from "./use_sheet_drag";
import "./bottom_sheet.css";

type Props = {
  /** A page was opened from it: out of sight and reach, with its state kept. */
  covered: boolean;
  maxHeight: string;
  /** A tap on the dimmed screen, or Escape. */
  onDismiss: () => void;
  children: ReactNode;
};

/**
 * A modal sheet from the bottom of the screen. Focus moves into it while it shows and Tab stays
 * within it; it goes back to where it was once the sheet closes or is covered. Its `SheetTitle` names it.
 * Dragged down far or fast enough, it closes as for a tap on the dimmed screen.
 */
export function BottomSheet({ covered, maxHeight, onDismiss, children }: Props) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const backdrop = useRef<HTMLDivElement>(null);
  const drag = useSheetDrag(panel, backdrop, !covered, onDismiss);
  useDropSelectionOnLeave(root);
  // Where the focus was before the sheet first showed, kept while a page covers it, and the control in
  // the sheet that had it last (the one that opened that page), for when the page closes again.
  const opener = useRef<Element | null | undefined>(undefined);
  const lastInside = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (covered || !root.current) return;
    if (opener.current === undefined) opener.current = document.activeElement;
    const shown = hideOthers(root.current);
    const back = lastInside.current;
    (back?.isConnected && panel.current?.contains(back) ? back : panel.current)?.focus({ preventScroll: true });
    return () => {
      shown();
      focusIfThere(opener.current);
    };
  }, [covered]);

  // The guards either side of the panel send Tab round to its other end.
  const wrap = (toFirst: boolean) => {
    const inside = panel.current ? [...panel.current.querySelectorAll<HTMLElement>(tabbable)] : [];
    (toFirst ? inside[0] : inside.at(-1))?.focus();
    if (inside.length === 0) panel.current?.focus();
  };

  return createPortal(
    <div
      ref={root}
      className="bottom-sheet"
      role="presentation"
      data-covered={covered || undefined}
      aria-hidden={covered || undefined}
      inert={covered}
      onKeyDown={(event) => {
        // Escape while a Korean syllable is being composed ends the composing, not the sheet.
        if (event.key !== "Escape" || event.nativeEvent.isComposing || covered) return;
        event.stopPropagation();
        onDismiss();
      }}
    >
      <div ref={backdrop} className="bottom-sheet-backdrop" aria-hidden onClick={onDismiss} />
      <div tabIndex={covered ? -1 : 0} onFocus={() => wrap(false)} />
      <div
        ref={panel}
        className="bottom-sheet-panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onFocus={(event) => {
          if (event.target !== panel.current) lastInside.current = event.target;
        }}
        {...drag}
        style={{ maxHeight, backgroundColor: toCss(AppColors.paper), color: toCss(AppColors.ink) }}
      >
        <SheetTitleId.Provider value={titleId}>{children}</SheetTitleId.Provider>
      </div>
      <div tabIndex={covered ? -1 : 0} onFocus={() => wrap(true)} />
    </div>,
    document.body,
  );
}

function focusIfThere(element: Element | null | undefined) {
  if (element instanceof HTMLElement && element.isConnected) element.focus({ preventScroll: true });
}

/**
 * Takes the rest of the page out of reach while the sheet shows: hidden from screen readers, and inert,
 * so neither a tap, a swipe of the screen reader nor a search lands behind the sheet. The returned function undoes it.
 */
function hideOthers(keep: Element): () => void {
  const hidden = [...document.body.children].filter(
    (element) => element !== keep && !element.hasAttribute("aria-hidden") && !["SCRIPT", "LINK", "STYLE"].includes(element.tagName),
  );
  for (const element of hidden) {
    element.setAttribute("aria-hidden", "true");
    element.setAttribute("inert", "");
  }
  return () =>
    hidden.forEach((element) => {
      element.removeAttribute("aria-hidden");
      element.removeAttribute("inert");
    });
}
