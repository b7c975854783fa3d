import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useAvailableWidth } from "../../widgets/use_available_width";

type Size = { width: number; height: number };

/** Shows its content at its own size, or scaled down as a whole when the width is too small; never enlarged. */
export function ScaleDown({ children }: { children: ReactNode }) {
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
  // Plain inline styles: the calendar's header draws this on the first screen.
  return (
    <div ref={outer} style={{ width: "100%", minWidth: 0, overflowX: "clip" }}>
      <div style={{ height: natural && scale < 1 ? natural.height * scale : undefined }}>
        <div
          ref={inner}
          style={{
            display: "inline-block",
            whiteSpace: "nowrap",
            transform: scale < 1 ? `scale(${scale})` : "none",
            transformOrigin: "left top",
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
