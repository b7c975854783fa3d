import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { touchTarget } from "./touch_target";

/**
 * Gives a checkbox or switch its touch area. Their hidden input is what a tap must reach, and it
 * cannot carry a pseudo-element: a label around it can, and a tap on a label toggles its input.
 */
export function TouchLabel({ children }: { children: ReactNode }) {
  return (
    <Box component="label" sx={{ display: "inline-flex", flexShrink: 0, ...touchTarget() }}>
      {children}
    </Box>
  );
}
