import { createContext, useContext, type ReactNode } from "react";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";

/** The id the open sheet names itself by; its title carries it. */
export const SheetTitleId = createContext<string | undefined>(undefined);

/** The id for a sheet's visible title, so a screen reader names the sheet by it. */
export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleId);
}

/** A sheet's title: its heading, and its name for screen readers. */
export function SheetTitle({ sx, children }: { sx?: SxProps<Theme>; children: ReactNode }) {
  return (
    <Box component="h2" id={useSheetTitleId()} sx={sx}>
      {children}
    </Box>
  );
}
