// The drawn pieces of the plan page: a person's row, the answer bar and the calendar preview.
import Box from "@mui/material/Box";
import { NameAvatar, WaitingPlanChip } from "../../calendar/calendar_widgets";
import { shortName } from "../../sharing/group_models";
import { AppColors, sheetDecoration, toCss, type Color } from "../../theme";
import type { Plan } from "../plan_models";
import { answerBarColors, planColor } from "./plan_view";

/**
 * `note` may be missing or empty, and either way no line is drawn. memberNote returns "" for an
 * answer without a time, and the owner's row passes no note.
 */
type MemberRowProps = { name: string; color: Color; status: string; statusColor: Color; note?: string; testId?: string };

/**
 * The avatar gets the shortened name and the text beside it the full one. `minWidth: 0` lets the
 * text column shrink below its content width, so a long name wraps instead of pushing the row
 * wider.
 */
export function MemberRow({ name, color, status, statusColor, note, testId }: MemberRowProps) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: "flex", alignItems: "center", gap: 1.5, minHeight: 64, py: 1, borderBottom: `1px solid ${toCss(AppColors.line)}` }}
    >
      <NameAvatar text={shortName(name)} color={color} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15.5, fontWeight: 600, color: toCss(AppColors.ink) }}>{name}</Box>
        <Box sx={{ fontSize: 13.5, fontWeight: 700, color: toCss(statusColor) }}>{status}</Box>
        {note ? <Box sx={{ fontSize: 12.5, color: toCss(AppColors.muted) }}>{note}</Box> : null}
      </Box>
    </Box>
  );
}

/** Who answered what, one equal segment a member; for the eye only. */
export function AnswerBar({ plan }: { plan: Plan }) {
  // Hidden from screen readers because the member rows give the same answers in words. Answers of
  // pending, yes, yes draw three equal segments with the pending one last. The index serves as key
  // since segments hold no state.
  return (
    <Box aria-hidden data-testid="answer-bar" sx={{ mt: 2, display: "flex", height: 8, borderRadius: "4px", overflow: "hidden" }}>
      {answerBarColors(plan).map((color, i) => (
        <Box key={i} sx={{ flex: 1, mr: "1px", bgcolor: toCss(color) }} />
      ))}
    </Box>
  );
}

/** How the plan shows on the calendar now, and once everyone accepted. */
export function CalendarPreview({ title }: { title: string }) {
  // Both samples share this colour, so the waiting chip and the accepted one read as the same plan
  // in two states.
  const color = planColor();
  return (
    <Box data-testid="calendar-preview" sx={{ ...sheetDecoration(), mt: 2.5, p: 2 }}>
      <Box sx={{ fontSize: 14, fontWeight: 600, color: toCss(AppColors.ink), mb: 1.25 }}>달력에는 이렇게 보여요</Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1 }}>
        <Box sx={{ maxWidth: "100%" }}>
          <WaitingPlanChip label={title + " · 대기"} color={color} compact={false} allowTwoLines />
        </Box>
        <Box sx={{ fontSize: 13.5, color: toCss(AppColors.muted) }}>→ 모두 수락하면</Box>
        <Box
          sx={{ px: "10px", py: "5px", borderRadius: "8px", bgcolor: toCss(color), color: toCss(AppColors.on(color)), fontSize: 14, fontWeight: 700 }}
        >
          {title}
        </Box>
      </Box>
    </Box>
  );
}
