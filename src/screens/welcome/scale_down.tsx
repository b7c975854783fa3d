import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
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
  return (
    <Box ref={outer} sx={{ width: "100%", minWidth: 0, overflowX: "clip" }}>
      <Box sx={{ height: natural && scale < 1 ? natural.height * scale : undefined }}>
        <Box
          ref={inner}
          sx={{
            display: "inline-block",
            whiteSpace: "nowrap",
            transform: scale < 1 ? `scale(${scale})` : "none",
            transformOrigin: "left top",
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
