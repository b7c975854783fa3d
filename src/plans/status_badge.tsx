/*
 * Draws a plan's state as a small inline pill, taking its colours from badgeColors, so the text
 * and tone of planBadge can be passed straight in.
 */
import Box from "@mui/material/Box";
import { toCss } from "../theme";
import { badgeColors, type PlanBadgeTone } from "./plan_status";

type Props = { text: string; tone: PlanBadgeTone; compact: boolean };

/** A plan's state in its tone's colours; the compact one is for list rows. */
export function StatusBadge({ text, tone, compact }: Props) {
  // Looked up on each render, so the badge follows whichever palette is active at that time.
  const { background, foreground } = badgeColors(tone);
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        px: compact ? "7px" : "10px",
        py: compact ? "2px" : "4px",
        borderRadius: compact ? "8px" : "13px",
        bgcolor: toCss(background),
        color: toCss(foreground),
        fontSize: compact ? 12 : 12.5,
        fontWeight: 800,
        lineHeight: 1.3,
        wordBreak: "keep-all",
        overflowWrap: "anywhere",
      }}
    >
      {text}
    </Box>
  );
}
