// The together tab's small pieces: notices, the rule line, person pills, day chips and list rows.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import EventAvailable from "@mui/icons-material/EventAvailable";
import MarkChatUnreadOutlined from "@mui/icons-material/MarkChatUnreadOutlined";
import Tune from "@mui/icons-material/Tune";
import type { TogetherDay } from "../../calendar/together_rule";
import { togetherRuleLine } from "../../calendar/together_texts";
import * as dates from "../../dates";
import type { Anniversary } from "../../plans/anniversary";
import type { Plan } from "../../plans/plan_models";
import { planShortStatus, type PlanBadgeTone } from "../../plans/plan_status";
import { StatusBadge } from "../../plans/status_badge";
import { AppColors, sheetDecoration, toCss, type Color } from "../../theme";
import { FitLabel } from "../../widgets/fit_label";
import type { ShareGroup } from "../group_models";
import { dayTitle, dDay, shortDay } from "./together_logic";

/** The badge of a day that is today or counted down to. */
export const BADGE_YELLOW: Color = 0xffffd75a;

/**
 * Callers put line breaks into the text as \n, and pre-line is what makes them show. Without it
 * the sentences would run together on one line.
 */
export function Notice({ text }: { text: string }) {
  return (
    <Box sx={{ ...sheetDecoration(), p: 2, fontSize: 14.5, lineHeight: 1.55, whiteSpace: "pre-line", color: toCss(AppColors.ink) }}>
      {text}
    </Box>
  );
}

// Made when drawn: the card colour is the palette's at that moment.
const rowSx = () => ({ ...sheetDecoration(14), width: "100%", p: 1.75, gap: 1.5, justifyContent: "flex-start", textAlign: "left" }) as const;

/**
 * The whole row is the button, and its aria-label replaces the inner text for screen readers, so
 * the rule has to be part of that label or it would not be read out.
 */
export function RuleLine({ group, onTap }: { group: ShareGroup; onTap: () => void }) {
  const text = togetherRuleLine(group.togetherBasis, group.togetherWindow);
  return (
    <ButtonBase data-testid="together-rule" onClick={onTap} aria-label={"기준: " + text + ". 바꾸기"} sx={{ ...rowSx(), py: 1.25 }}>
      <Tune aria-hidden sx={{ fontSize: 20, color: toCss(AppColors.muted) }} />
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, color: toCss(AppColors.ink) }}>{text}</Box>
      <Box sx={{ fontSize: 14, fontWeight: 700, color: toCss(AppColors.nightDeep) }}>바꾸기</Box>
    </ButtonBase>
  );
}

/**
 * Selection is shown by colour and weight, and aria-pressed carries the same state to assistive
 * technology. Pills neither shrink nor wrap, which makes a long list of people scroll sideways in
 * its row.
 */
export function PersonPill({ name, selected, onTap, testId }: { name: string; selected: boolean; onTap: () => void; testId: string }) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      aria-label={name + "님과 맞춰 보기"}
      aria-pressed={selected}
      sx={{
        flexShrink: 0,
        minHeight: 36,
        px: 1.75,
        borderRadius: "18px",
        bgcolor: toCss(selected ? AppColors.ink : AppColors.sheet),
        color: toCss(selected ? AppColors.paper : AppColors.muted),
        fontSize: 14,
        fontWeight: selected ? 700 : 500,
        whiteSpace: "nowrap",
      }}
    >
      {name}
    </ButtonBase>
  );
}

/**
 * The width is fixed, so the note goes through FitLabel, which may shrink it, and not through
 * plain text. The aria-label gives the full date because the visible chip shows only the weekday
 * and the day number, which leaves the month unclear.
 */
export function DayChip({ day, onTap }: { day: TogetherDay; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${dayTitle(day.day)}, ${day.note} 쉬는 날`}
      sx={{ ...sheetDecoration(14), flexShrink: 0, width: 66, py: 1, flexDirection: "column", gap: 0.25 }}
    >
      <Box sx={{ fontSize: 12.5, fontWeight: 600, color: toCss(AppColors.weekday(dates.isoWeekday(day.day))) }}>
        {dates.weekdayLabel(day.day)}
      </Box>
      <Box sx={{ fontSize: 20, fontWeight: 800, color: toCss(AppColors.ink), lineHeight: 1.1 }}>{day.day.getDate()}</Box>
      <Box sx={{ width: "100%", px: 0.5, boxSizing: "border-box" }}>
        <FitLabel text={day.note} textAlign="center" shrink={0.6} style={{ fontSize: 11.5, color: toCss(AppColors.muted) }} />
      </Box>
    </ButtonBase>
  );
}

/**
 * Serves both kinds of plan that wait for the user: a question about a day and an invitation. Both
 * get a test id starting with "ask-", so that prefix does not prove the plan is an ask. The
 * background is set after the spread of rowSx, which lets it win over the sheet's own colour.
 */
export function AskCard({ plan, onTap }: { plan: Plan; onTap: () => void }) {
  const isAsk = plan.kind === "ask";
  const Icon = isAsk ? MarkChatUnreadOutlined : EventAvailable;
  // Read while drawing and not kept at module level, for the same reason as rowSx.
  const deep = toCss(AppColors.nightDeep);
  return (
    <ButtonBase data-testid={"ask-" + plan.id} onClick={onTap} sx={{ ...rowSx(), bgcolor: toCss(AppColors.nightSoft), color: deep }}>
      <Icon aria-hidden sx={{ fontSize: 22 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14.5, fontWeight: 700 }}>{plan.owner.nickname + (isAsk ? "님이 물어봐요" : "님이 약속을 보냈어요")}</Box>
        <Box sx={{ fontSize: 13.5 }}>{shortDay(plan.day) + " " + plan.title}</Box>
      </Box>
      <Box sx={{ flexShrink: 0, fontSize: 14, fontWeight: 800 }}>{isAsk ? "답하기" : "수락·거절"}</Box>
    </ButtonBase>
  );
}

/**
 * The kind is checked before the status, so an ask stays neutral even when its status is
 * "confirmed". Any other plan that is not confirmed counts as waiting.
 */
const rowTone = (plan: Plan): PlanBadgeTone => (plan.kind === "ask" ? "neutral" : plan.status === "confirmed" ? "confirmed" : "waiting");

export function PlanRow({ plan, onTap }: { plan: Plan; onTap: () => void }) {
  return (
    <ButtonBase data-testid={"plan-" + plan.id} onClick={onTap} sx={rowSx()}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15.5, fontWeight: 700, color: toCss(AppColors.ink) }}>{plan.title}</Box>
        <Box sx={{ fontSize: 13.5, color: toCss(AppColors.muted) }}>{plan.whenLabel}</Box>
      </Box>
      <StatusBadge text={planShortStatus(plan)} tone={rowTone(plan)} compact />
    </ButtonBase>
  );
}

/**
 * Leaving out onTap makes the row read-only. The type also names undefined so that a caller may
 * pass the result of a condition directly, as the tab does for anniversaries owned by someone
 * else.
 */
type AnniversaryRowProps = { anniversary: Anniversary; today: Date; onTap?: (() => void) | undefined };

/**
 * Builds the text and the badge once, then wraps them in a button or a plain box depending on
 * onTap.
 */
export function AnniversaryRow({ anniversary, today, onTap }: AnniversaryRowProps) {
  const next = anniversary.upcoming(today);
  // The owner comes first and the user is left out. For an anniversary the user owns with 민지 as
  // member this gives just 민지; for 민지's own one shared with the user it gives 민지 as well.
  const withOthers = [anniversary.owner, ...anniversary.members].filter((person) => !person.me).map((person) => person.nickname);
  // The line grows in steps, and parts that do not apply leave no separator behind. With
  // everything present it reads like "3월 5일 목요일 · 오늘 100일째 · 함께: 민지".
  let line = dayTitle(next.day);
  if (anniversary.kind === "count") line += ` · 오늘 ${anniversary.dayNumber(today)}일째`;
  if (withOthers.length > 0) line += " · 함께: " + withOthers.join(", ");
  // Decides only the badge's colours. Its words come from dDay, which counts the days to next.day
  // itself, so daysLeft and next.day must agree for a yellow badge to say "오늘".
  const isToday = next.daysLeft === 0;
  // Shared by both wrappers below, so the tappable and the read-only row cannot drift apart in
  // what they show.
  const content: ReactNode = (
    <>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15.5, fontWeight: 700, color: toCss(AppColors.ink) }}>{next.label}</Box>
        <Box sx={{ fontSize: 13.5, color: toCss(AppColors.muted) }}>{line}</Box>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          px: 1,
          py: "3px",
          borderRadius: "10px",
          fontSize: 12.5,
          fontWeight: 800,
          bgcolor: toCss(isToday ? BADGE_YELLOW : AppColors.nightSoft),
          color: toCss(isToday ? AppColors.on(BADGE_YELLOW) : AppColors.nightDeep),
        }}
      >
        {dDay(today, next.day)}
      </Box>
    </>
  );
  // The id is the same for both forms, so a test finds the row whether or not it can be tapped.
  const testId = "anniversary-" + anniversary.id;
  // A plain box has to set flex and centring itself, which ButtonBase brings along. Without a
  // handler no button is drawn, so keyboard focus does not stop on a row that does nothing.
  return onTap ? (
    <ButtonBase data-testid={testId} onClick={onTap} sx={rowSx()}>
      {content}
    </ButtonBase>
  ) : (
    <Box data-testid={testId} sx={{ ...rowSx(), display: "flex", alignItems: "center" }}>
      {content}
    </Box>
  );
}
