import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { safeAreaPadding } from "../screens/safe_area";
import { AppColors, toCss } from "../theme";
import { Wordmark } from "../widgets/wordmark";

type Props = {
  testId: string;
  title: string;
  text: string;
  /** The server's own words, in a box; null for none (an empty text still gets its box). */
  reason: string | null;
  /** The buttons, pushed to the bottom. */
  children: ReactNode;
};

/** The common frame of the update-required and maintenance screens, which replace every other screen. */
export function VersionScreenFrame({ testId, title, text, reason, children }: Props) {
  return (
    <Box
      component="main"
      data-testid={testId}
      sx={{
        ...safeAreaPadding({ top: 40, right: 24, bottom: 24, left: 24 }),
        boxSizing: "border-box",
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <Box>
        <Wordmark size={40} />
      </Box>
      <Box
        component="h1"
        sx={{ m: 0, mt: "32px", fontSize: 24, fontWeight: 700, color: toCss(AppColors.ink) }}
      >
        {title}
      </Box>
      <Box component="p" sx={{ m: 0, mt: "12px", fontSize: 16, lineHeight: 1.5, color: toCss(AppColors.muted) }}>
        {text}
      </Box>
      {reason !== null && <Reason text={reason} />}
      <Box sx={{ flex: 1 }} />
      {children}
    </Box>
  );
}

function Reason({ text }: { text: string }) {
  return (
    <Box
      data-testid="version-reason"
      sx={{
        mt: "16px",
        p: "16px",
        borderRadius: "16px",
        bgcolor: toCss(AppColors.sheet),
        fontSize: 15,
        lineHeight: 1.5,
        color: toCss(AppColors.ink),
        whiteSpace: "pre-line",
        overflowWrap: "anywhere",
      }}
    >
      {text}
    </Box>
  );
}
