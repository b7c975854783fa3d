/*
 * Draws a quick-add draft as a small card, leaving the wording of the time and people lines to the
 * voice text helpers. It keeps no state, and without people the third line is left out entirely
 * instead of taking up empty space.
 */
import Box from "@mui/material/Box";
import type { QuickAddDraft } from "../api/models/quick_add";
import { AppColors, toCss } from "../theme";
import { draftWhenText, peopleLine } from "./voice_texts";

/** The server's reading of the sentence: what, when, and with whom. */
export function DraftCard({ draft }: { draft: QuickAddDraft }) {
  return (
    <Box data-testid="voice-draft" sx={{ p: "16px 18px", borderRadius: "18px", bgcolor: toCss(AppColors.nightSoft) }}>
      <Box sx={{ fontSize: 20, fontWeight: 700, color: toCss(AppColors.nightDeep) }}>{draft.title}</Box>
      <Box sx={{ mt: 0.5, fontSize: 15, color: toCss(AppColors.ink) }}>{draftWhenText(draft)}</Box>
      {draft.people.length > 0 && (
        <Box sx={{ mt: 0.5, fontSize: 15, color: toCss(AppColors.muted) }}>{peopleLine(draft.people)}</Box>
      )}
    </Box>
  );
}
