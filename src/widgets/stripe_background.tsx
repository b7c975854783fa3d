import { useId, type AriaRole, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { toCss, type Color } from "../theme";

const STRIPE_GAP = 7;
const STRIPE_WIDTH = 3;

type Props = {
  height: number;
  radius: number;
  background: Color;
  stripe: Color;
  border: Color;
  role?: AriaRole;
  "aria-label"?: string;
  children?: ReactNode;
};

/**
 * A rounded area filled with the background and 45° rising stripes, framed by a 1-pixel outline.
 * The stripes are the lines x + y = 7k from the area's top left, so they line up across chips.
 */
export function StripeBackground({ height, radius, background, stripe, border, children, ...aria }: Props) {
  // useId gives characters that are awkward inside url(#…).
  const patternId = `stripes-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const rounded = `${radius}px`;
  return (
    <Box {...aria} sx={{ position: "relative", height, borderRadius: rounded, overflow: "hidden" }}>
      <svg aria-hidden width="100%" height="100%" style={{ position: "absolute", inset: 0, display: "block" }}>
        <defs>
          <pattern id={patternId} width={STRIPE_GAP} height={STRIPE_GAP} patternUnits="userSpaceOnUse">
            {/* One tile crosses three of the lines; the tile clips their ends. */}
            <path
              d="M-4,4 L4,-4 M-1,8 L8,-1 M3,11 L11,3"
              stroke={toCss(stripe)}
              strokeWidth={STRIPE_WIDTH}
              fill="none"
            />
          </pattern>
        </defs>
        <rect width="100%" height="100%" fill={toCss(background)} />
        <rect width="100%" height="100%" fill={`url(#${patternId})`} />
      </svg>
      {/* A CSS border of 1 sits 0.5 inside the edge with the radius less 0.5, like the painted outline. */}
      <Box
        aria-hidden
        sx={{ position: "absolute", inset: 0, border: `1px solid ${toCss(border)}`, borderRadius: rounded, pointerEvents: "none" }}
      />
      <Box sx={{ position: "relative", height: "100%" }}>{children}</Box>
    </Box>
  );
}
