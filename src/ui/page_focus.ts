import { useEffect, useRef, type FocusEvent, type RefObject } from "react";
import { focusInPlace, focusIsFree, focusPageStart } from "./focus_moves";

/**
 * A page's part in moving the focus: an opened page takes it, and a page uncovered again gives it back
 * to what last had it, the control that opened the page above. Nothing moves while something else
 * holds the focus, such as a sheet over the page. Gives the handler that notes where the focus was.
 */
export function usePageFocus(
  page: RefObject<HTMLElement | null>,
  covered: boolean,
  isFirst: boolean,
): (event: FocusEvent<HTMLElement>) => void {
  const last = useRef<HTMLElement | null>(null);
  const shown = useRef(false);
  useEffect(() => {
    const element = page.current;
    // A covered page cannot take the focus: it is inert, and skipped in rendering, until uncovered.
    if (covered || !element) return;
    const returning = shown.current;
    shown.current = true;
    if (!focusIsFree()) return;
    const before = last.current;
    if (returning && before?.isConnected && element.contains(before) && focusInPlace(before)) return;
    // The first route is there from the start; only an opened page takes the focus unasked.
    if (isFirst || focusPageStart(element)) return;
    // A page whose code is still loading takes it once its content arrives.
    const observer = new MutationObserver(() => {
      if (!focusIsFree() || focusPageStart(element)) observer.disconnect();
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [page, covered, isFirst]);
  return (event) => {
    if (event.currentTarget.contains(event.target)) last.current = event.target;
  };
}
