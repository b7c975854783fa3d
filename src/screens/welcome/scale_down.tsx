import { useLayoutEffect, useRef, type ReactNode } from "react";

/**
 * Shows its content at its own size, or scaled down as a whole when the width is too small; never enlarged.
 * With `keepHeight` it takes its content's own height at any scale, the scaled content at the bottom, so
 * that a wider text (a two-digit month) does not move what lies below.
 */
export function ScaleDown({ children, keepHeight = false }: { children: ReactNode; keepHeight?: boolean }) {
  const outer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Set on the elements themselves, not drawn: the calendar's header is on the first screen, and a
  // state set while it is first laid out would make React draw again before that frame is painted.
  // A transform leaves the layout size alone, so the content's size is its unscaled size at any scale;
  // the observer also catches the change when the web font arrives or the content changes.
  useLayoutEffect(() => {
    const [outerElement, boxElement, innerElement] = [outer.current, box.current, inner.current];
    if (!outerElement || !boxElement || !innerElement) return;
    // Whole pixels at first; the observer's first report, before the paint, gives the exact width.
    let width = outerElement.clientWidth;
    const fit = () => {
      const natural = { width: innerElement.offsetWidth, height: innerElement.offsetHeight };
      if (natural.width === 0) return;
      const scale = width > 0 && natural.width > width ? width / natural.width : 1;
      innerElement.style.transform = scale < 1 ? `scale(${scale})` : "none";
      boxElement.style.height = keepHeight ? `${natural.height}px` : scale < 1 ? `${natural.height * scale}px` : "";
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const outerEntry = entries.findLast((entry) => entry.target === outerElement);
      if (outerEntry) width = outerEntry.contentRect.width;
      fit();
    });
    observer.observe(outerElement);
    observer.observe(innerElement);
    return () => observer.disconnect();
  }, [keepHeight]);
  // Plain inline styles: the calendar's header draws this on the first screen.
  return (
    <div ref={outer} style={{ width: "100%", minWidth: 0, overflowX: "clip" }}>
      <div ref={box}>
        <div
          ref={inner}
          style={{ display: "inline-block", whiteSpace: "nowrap", transformOrigin: keepHeight ? "left bottom" : "left top" }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
