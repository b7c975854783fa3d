/*
 * Draws one week of a group as a table, one line per member and schedule, with today's tally under
 * it. `WeekSection` pairs members with schedules and picks between a loading text, the table and a
 * notice; `WeekTable` then asks for the status of each row on each of seven days, and `DayCell`
 * turns that status into colours, a short text and a spoken label. No state is kept, so everything
 * follows from the props, including which day counts as today.
 */
import Box from "@mui/material/Box";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import * as dates from "../dates";
import { AppColors, toCss, type Color } from "../theme";
import { FitLabel } from "../widgets/fit_label";
import { InfoNotice } from "../widgets/notices";
import type { ShareGroup } from "./group_models";
import { cellText, groupRows, rowName, todayTally, weekRangeText, workSlot, type GroupRow } from "./group_week";
import { SectionLabel } from "./group_widgets";
import { statusOn, type DayStatus, type PersonSchedule } from "./sharing_models";

/**
 * Width in pixels of the name column. Each table row is a grid of its own, so the columns line up
 * only because they all use this same fixed width.
 */
const NAME_WIDTH = 46;

/**
 * `schedules` is undefined while loading; an empty list means loaded with nothing shared, and
 * leads to a notice instead.
 */
type Props = { group: ShareGroup; schedules: readonly PersonSchedule[] | undefined; weekStart: Date; today: Date };

/** This week of an ordinary group, one row per member who shares a schedule, and who works what today. */
export function WeekSection({ group, schedules, weekStart, today }: Props) {
  // Undefined schedules also give no rows, so the loading check in the markup has to come before
  // the row count, or the notice would show while loading.
  const rows = groupRows(group, schedules);
  // Counted for `today` whichever week is drawn. It is "" when nobody works or rests, and the line
  // is then left out.
  const tally = todayTally(rows, today);
  return (
    <Box data-testid="group-week" sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <SectionLabel text="이번 주" trailing={<Box sx={{ fontSize: 13, color: toCss(AppColors.muted) }}>{weekRangeText(weekStart)}</Box>} />
      {schedules === undefined ? (
        <Muted text="일정을 불러오는 중이에요…" />
      ) : rows.length >= 2 ? (
        <>
          <WeekTable rows={rows} weekStart={weekStart} today={today} />
          {tally !== "" && <Muted text={tally} />}
        </>
      ) : (
        <InfoNotice
          icon={InfoOutlined}
          text={
            group.others.length > 0
              ? "이 그룹 사람들이 아직 일정을 보여 주지 않았어요."
              : "아직 나 혼자예요. 초대한 사람이 들어오면 이번 주 일정이 여기 나란히 보여요."
          }
        />
      )}
    </Box>
  );
}

export function Muted({ text }: { text: string }) {
  return <Box sx={{ fontSize: 14, color: toCss(AppColors.muted), lineHeight: 1.5 }}>{text}</Box>;
}

/**
 * Goes by the date's own weekday and not by its column, so the colours stay right whatever day the
 * week starts on.
 */
function letterColor(day: Date): Color {
  const index = dates.weekdayIndex(day);
  if (index === 0) return AppColors.sun;
  return index === 6 ? AppColors.sat : AppColors.muted;
}

function WeekTable({ rows, weekStart, today }: { rows: readonly GroupRow[]; weekStart: Date; today: Date }) {
  // The heading and all rows map over this one array, which keeps each status under its own date.
  const days = Array.from({ length: 7 }, (_, i) => dates.addDays(weekStart, i));
  // The minimum of 0 lets a day column become narrower than its text. A plain `1fr` would not
  // shrink below its content, and a long label could then widen its column in one row only.
  const line = { display: "grid", gridTemplateColumns: `${NAME_WIDTH}px repeat(7, minmax(0, 1fr))`, gap: "4px", alignItems: "center" };
  return (
    <Box role="table" aria-label="이번 주 일정" sx={{ p: "12px", borderRadius: "16px", bgcolor: toCss(AppColors.sheet), display: "flex", flexDirection: "column", gap: "6px" }}>
      <Box role="row" sx={line}>
        {/* Above the names: an empty corner, which heads nothing. */}
        <Box role="cell" />
        {days.map((day) => {
          // Compares calendar days, so a time of day in `today` does no harm. Today's ink colour
          // takes precedence over the weekend colours.
          const isToday = dates.isSameDay(day, today);
          return (
            <Box
              key={day.getTime()}
              role="columnheader"
              aria-label={`${day.getDate()}일 ${dates.weekdayLabel(day)}요일${isToday ? ", 오늘" : ""}`}
              sx={{
                textAlign: "center",
                fontSize: 13,
                fontWeight: isToday ? 800 : 600,
                color: toCss(isToday ? AppColors.ink : letterColor(day)),
              }}
            >
              {dates.weekdayLabel(day)}
            </Box>
          );
        })}
      </Box>
      {rows.map((row) => (
        <Box key={row.member.id + "/" + row.schedule.id} role="row" data-testid={"week-row-" + row.member.id} sx={line}>
          <Box role="rowheader" aria-label={row.member.me ? "나" : row.member.nickname}>
            <FitLabel text={rowName(row)} shrink={0.5} style={{ fontSize: 14, fontWeight: row.member.me ? 800 : 600, color: toCss(AppColors.ink) }} />
          </Box>
          {days.map((day) => (
            <DayCell key={day.getTime()} day={day} status={statusOn(row.schedule, day)} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The remainder is always below the palette's length; the fallback applies only if there are no
 * slots, when the remainder is NaN. With six slots "N" (78) takes index 0.
 */
function workColor(label: string): Color {
  const slots = AppColors.slots;
  return slots[workSlot(label, slots.length)] ?? AppColors.night;
}

/**
 * A shift's text colour is derived from its tile, as the slot colours differ. Rest and empty share
 * the default pair and are told apart by their text alone; a kind added later would also land
 * there unnoticed.
 */
function tileColors(status: DayStatus): { tile: Color; text: Color } {
  switch (status.kind) {
    case "work": {
      const tile = workColor(status.label);
      return { tile, text: AppColors.on(tile) };
    }
    case "busy":
      return { tile: AppColors.busyStripe, text: AppColors.muted };
    case "hidden":
      return { tile: AppColors.paper, text: AppColors.dashed };
    default:
      return { tile: AppColors.paper, text: AppColors.muted };
  }
}

/**
 * The empty strings for work and busy are falsy, which makes `DayCell` read out the status's own
 * label. The `Record` type demands an entry for each kind, so a new one will not compile without
 * its wording.
 */
const spoken: Record<DayStatus["kind"], string> = { work: "", busy: "", rest: "쉼", empty: "일정 없음", hidden: "보이지 않음" };

/**
 * The spoken label includes the date, as in "23일 주간", and says in words what the tile only hints
 * at: a blank tile is "일정 없음" and a dash "보이지 않음".
 */
function DayCell({ day, status }: { day: Date; status: DayStatus }) {
  const { tile, text } = tileColors(status);
  const label = cellText(status);
  return (
    <Box
      role="cell"
      aria-label={`${day.getDate()}일 ${spoken[status.kind] || status.label}`}
      sx={{ height: 28, borderRadius: "8px", bgcolor: toCss(tile), display: "flex", alignItems: "center", px: "2px", minWidth: 0 }}
    >
      <FitLabel text={label} shrink={0.45} textAlign="center" style={{ fontSize: 12, fontWeight: 700, color: toCss(text) }} />
    </Box>
  );
}
