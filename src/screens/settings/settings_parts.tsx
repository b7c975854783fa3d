// The settings page's building blocks: section heading, lead text, card and muted line.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { AppColors, sheetDecoration, toCss } from "../../theme";
import { ErrorNotice } from "../../widgets/notices";

/**
 * A missing child leaves an empty h2 that still takes up its margins.
 */
export function SectionHeading({ children }: { children: ReactNode }) {
  // m clears the browser's own h2 margin and has to stand before mt and mb; placed after them, the
  // shorthand would wipe out both.
  return (
    <Box component="h2" sx={{ m: 0, mt: 4, mb: 1, fontSize: 19, fontWeight: 700, color: toCss(AppColors.ink) }}>
      {children}
    </Box>
  );
}

export function LeadText({ children }: { children: ReactNode }) {
  return <Box sx={{ mb: 1.5, fontSize: 14.5, lineHeight: 1.5, color: toCss(AppColors.muted) }}>{children}</Box>;
}

export function MutedLine({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ mt: 1.5, fontSize: 13.5, lineHeight: 1.5, color: toCss(AppColors.muted) }}>
      {children}
    </Box>
  );
}

export function SettingsCard({ children, testId }: { children: ReactNode; testId?: string }) {
  // The spread comes first, so px and py win over any padding the decoration may bring.
  return (
    <Box data-testid={testId} sx={{ ...sheetDecoration(), px: 2, py: 1 }}>
      {children}
    </Box>
  );
}

/** An error notice under a card, or nothing without a message. */
export function ErrorBelow({ message }: { message: string | null }) {
  // Only null means no message: an empty string would still draw the notice and its top margin.
  if (message === null) return null;
  return (
    <Box sx={{ mt: 1 }}>
      <ErrorNotice message={message} />
    </Box>
  );
}
