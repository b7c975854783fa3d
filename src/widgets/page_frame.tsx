/*
 * Stacks the bar and a content box that grows to fill the remaining height, so a short page still
 * fills its container.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { AppColors, toCss } from "../theme";
import { PageAppBar } from "./page_app_bar";

/**
 * Without gap the children stay in block flow; with one, even 0, they become flex items, and a
 * number counts in theme spacing units, not pixels.
 */
type Props = { title: string; testId: string; children: ReactNode; gap?: number };

/** A page of a form or a record: its titled bar over one padded column of Korean text. */
export function PageFrame({ title, testId, children, gap }: Props) {
  return (
    <Box component="main" data-testid={testId} sx={{ minHeight: "100%", display: "flex", flexDirection: "column", bgcolor: toCss(AppColors.paper) }}>
      <PageAppBar title={title} />
      <Box
        sx={{
          flex: 1,
          px: "20px",
          pt: 1,
          pb: "calc(28px + env(safe-area-inset-bottom, 0px))",
          color: toCss(AppColors.ink),
          wordBreak: "keep-all",
          overflowWrap: "anywhere",
          ...(gap === undefined ? {} : { display: "flex", flexDirection: "column", gap }),
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
