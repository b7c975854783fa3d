// The card under the calendar page: today and tomorrow for one lane, days free together for several.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import ChevronRight from "@mui/icons-material/ChevronRight";
import type { CalendarEvent } from "../../api/models/event";
import type { TogetherRule } from "../../calendar/together_rule";
import { AppColors, toCss } from "../../theme";
import { daySummary, todayLine, togetherSummary } from "./card_texts";
import type { Lane } from "./lane";

const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
const focusRing = () => ({ "&.Mui-focusVisible": { outline: `2px solid ${toCss(AppColors.night)}` } });

type TodayProps = {
  name: string | undefined;
  today: Date;
  todayEvents: readonly CalendarEvent[];
  tomorrowEvents: readonly CalendarEvent[];
  show: boolean;
  onTap: () => void;
};

export function TodayCard({ name, today, todayEvents, tomorrowEvents, show, onTap }: TodayProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: "100%", display: "flex", alignItems: "center", textAlign: "start", px: 2, py: 1.5, borderRadius: "18px", bgcolor: toCss(AppColors.sheet), ...focusRing() }}
    >
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, color: toCss(AppColors.muted), ...oneLine }}>{todayLine(today, name)}</Box>
        <Box sx={{ fontSize: 17, fontWeight: 600, color: toCss(AppColors.ink), ...oneLine }}>
          {show ? daySummary(todayEvents) : "오늘로 돌아가기"}
        </Box>
      </Box>
      {show && (
        <Box sx={{ flex: 2, minWidth: 0, ml: "12px", textAlign: "end" }}>
          <Box sx={{ fontSize: 14, color: toCss(AppColors.muted) }}>내일</Box>
          <Box sx={{ fontSize: 14, color: toCss(AppColors.muted), ...oneLine }}>{daySummary(tomorrowEvents)}</Box>
        </Box>
      )}
    </ButtonBase>
  );
}

type SummaryProps = {
  days: readonly Date[];
  today: Date;
  lanes: readonly Lane[];
  rule: TogetherRule;
  loaded: boolean;
  week: boolean;
  onTap: (next: Date | undefined) => void;
};

export function TogetherSummary({ days, today, lanes, rule, loaded, week, onTap }: SummaryProps) {
  const { sentence, next } = togetherSummary(days, today, lanes, rule, loaded, week);
  return (
    <ButtonBase
      data-testid="together-summary"
      onClick={() => onTap(next)}
      sx={{ width: "100%", display: "flex", alignItems: "center", textAlign: "start", px: 2, py: 1.5, borderRadius: "18px", bgcolor: toCss(AppColors.nightSoft), ...focusRing() }}
    >
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14.5, lineHeight: 1.4, color: toCss(AppColors.ink) }}>{sentence}</Box>
      <ChevronRight aria-hidden sx={{ fontSize: 20, color: toCss(AppColors.nightDeep), ml: 1 }} />
    </ButtonBase>
  );
}
