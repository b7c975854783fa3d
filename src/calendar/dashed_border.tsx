import { useLayoutEffect, useState } from "react";
import { toCss, type Color } from "../theme";

type Size = { width: number; height: number };

/** The outline inside a painted area: each side moved in by half the stroke, the radius kept within it. */
export function dashedOutline(size: Size, radius: number, strokeWidth: number) {
  const inset = strokeWidth / 2;
  const width = Math.max(0, size.width - strokeWidth);
  const height = Math.max(0, size.height - strokeWidth);
  return { x: inset, y: inset, width, height, radius: Math.min(radius, Math.min(width, height) / 2) };
}

// The element's laid-out size, kept up to date; null until it has one (as in unit tests).
function useBoxSize(): [(element: HTMLElement | null) => void, Size | null] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    if (!element) return;
    const take = (width: number, height: number) =>
      setSize((old) => {
        if (width <= 0 || height <= 0) return null;
        return old?.width === width && old.height === height ? old : { width, height };
      });
    take(element.offsetWidth, element.offsetHeight);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.contentRect;
      if (box) take(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, size];
}

type Props = { color: Color; radius: number; dash?: number; gap?: number; strokeWidth?: number };

/**
 * A dashed rounded outline over the whole of its positioned parent. A CSS dashed border cannot set
 * the dash and gap lengths, and SVG would bend the corners of a wide box into ellipses on its own.
 */
export function DashedBorderPainter({ color, radius, dash = 3, gap = 2.5, strokeWidth = 1.4 }: Props) {
  const [ref, size] = useBoxSize();
  const outline = size && dashedOutline(size, radius, strokeWidth);
  return (
    <div ref={ref} aria-hidden style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {outline && (
        <svg width="100%" height="100%" style={{ display: "block" }}>
          <rect
            x={outline.x}
            y={outline.y}
            width={outline.width}
            height={outline.height}
            rx={outline.radius}
            ry={outline.radius}
            fill="none"
            stroke={toCss(color)}
            strokeWidth={strokeWidth}
            strokeDasharray={`${dash} ${gap}`}
          />
        </svg>
      )}
    </div>
  );
}
