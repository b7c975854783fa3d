import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { AppColors, toCss } from "../theme";

type ReadingNoticeProps = { title: string; body: string };

/** Shown while a slow server read runs (a roster photo); announced when it appears. */
export function ReadingNotice({ title, body }: ReadingNoticeProps) {
  return (
    <Box
      role="status"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, textAlign: "center", px: 3, wordBreak: "keep-all", overflowWrap: "anywhere" }}
    >
      {/* The title says what is under way; the spinner adds nothing to read. */}
      <CircularProgress aria-hidden />
      <Box sx={{ fontSize: 17, fontWeight: 600, color: toCss(AppColors.ink) }}>{title}</Box>
      <Box sx={{ fontSize: 15, lineHeight: 1.5, color: toCss(AppColors.muted) }}>{body}</Box>
    </Box>
  );
}
