// The card under the calendar page: today and tomorrow for one lane, days free together for several.
import ButtonBase from "@mui/material/ButtonBase";
import ChevronRight from "@mui/icons-material/ChevronRight";
import type { CalendarEvent } from "../../api/models/event";
import type { TogetherRule } from "../../calendar/together_rule";
import { AppColors, toCss } from "../../theme";
import { focusRing } from "../../widgets/focus_ring";
import { daySummary, todayLine, togetherSummary } from "./card_texts";
import type { Lane } from "./lane";

// Plain inline styles: the cards are on the first screen, which draws before anything else.
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
/**
 * Spread first into each card's style, so a card adds its own background without repeating the
 * shape.
 */
const card = { width: "100%", display: "flex", alignItems: "center", textAlign: "start", padding: "12px 16px", borderRadius: 18 } as const;

type TodayProps = {
  name: string | undefined;
  today: Date;
  todayEvents: readonly CalendarEvent[];
  tomorrowEvents: readonly CalendarEvent[];
  /**
   * False turns the card into a way back to today: the summary gives way to that prompt and the
   * column for tomorrow disappears. The tap handler is the same in both cases, so the parent
   * decides what it does.
   */
  show: boolean;
  onTap: () => void;
};

/**
 * The two columns share the width 3 to 2. Their minWidth of 0 lets them shrink below the length of
 * their text, without which the one-line ellipsis would not appear in a flex row.
 */
export function TodayCard({ name, today, todayEvents, tomorrowEvents, show, onTap }: TodayProps) {
  return (
    <ButtonBase
      onClick={onTap}
      style={{ ...card, backgroundColor: toCss(AppColors.sheet) }}
      sx={focusRing}
    >
      <div style={{ flex: 3, minWidth: 0 }}>
        <div style={{ fontSize: 14, color: toCss(AppColors.muted), ...oneLine }}>{todayLine(today, name)}</div>
        <div style={{ fontSize: 17, fontWeight: 600, color: toCss(AppColors.ink), ...oneLine }}>
          {show ? daySummary(todayEvents) : "오늘로 돌아가기"}
        </div>
      </div>
      {show && (
        <div style={{ flex: 2, minWidth: 0, marginLeft: 12, textAlign: "end" }}>
          <div style={{ fontSize: 14, color: toCss(AppColors.muted) }}>내일</div>
          <div style={{ fontSize: 14, color: toCss(AppColors.muted), ...oneLine }}>{daySummary(tomorrowEvents)}</div>
        </div>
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
  /**
   * Receives the day the summary names as next, or undefined when it found none, so the parent
   * must handle a tap without a day.
   */
  onTap: (next: Date | undefined) => void;
};

export function TogetherSummary({ days, today, lanes, rule, loaded, week, onTap }: SummaryProps) {
  // Sentence and next come from one call, so the day a tap passes on belongs to the sentence being
  // shown. The whole card stays tappable even without a next day.
  const { sentence, next } = togetherSummary(days, today, lanes, rule, loaded, week);
  return (
    <ButtonBase
      data-testid="together-summary"
      onClick={() => onTap(next)}
      style={{ ...card, backgroundColor: toCss(AppColors.nightSoft) }}
      sx={focusRing}
    >
      <div style={{ flex: 1, minWidth: 0, fontSize: 14.5, lineHeight: 1.4, color: toCss(AppColors.ink) }}>{sentence}</div>
      <ChevronRight aria-hidden style={{ fontSize: 20, color: toCss(AppColors.nightDeep), marginLeft: 8 }} />
    </ButtonBase>
  );
}
