// One week as seven day rows: one lane's items side by side, or one line per lane.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { CalendarEvent } from "../../api/models/event";
import { PersonDot, WaitingPlanChip } from "../../calendar/calendar_widgets";
import * as dates from "../../dates";
import { shortName } from "../../sharing/group_models";
import { AppColors, sheetDecoration, toCss, type Color } from "../../theme";
import { focusRingAt } from "../../widgets/focus_ring";
import { BusyChip } from "../../widgets/chips";
import { FadeEndText } from "../../widgets/fade_end_text";
import { CellChip, FilledChip } from "./cell_chip";
import { dayCellLabel, freeTint, lanesLabel } from "./day_labels";
import type { Lane } from "./lane";
import { cellRenders, DayNumber } from "./month_cells";
import { paletteMemo } from "../../palette_context";

/**
 * One shared array, so a day without events hands its row the same reference on each render; a
 * fresh empty array would look like a changed prop.
 */
const noEvents: readonly CalendarEvent[] = [];
/**
 * A function rather than a constant, so the colour is read from AppColors at each render and not
 * once when the module loads.
 */
const muted = () => toCss(AppColors.muted);
const dashed = () => toCss(AppColors.dashed);

type Props = {
  days: readonly Date[];
  today: Date;
  byDay: ReadonlyMap<string, readonly CalendarEvent[]>;
  /**
   * Guards the texts for empty days: until it is true, a day without items stays blank instead of
   * claiming that nothing is planned.
   */
  loaded: boolean;
  colorOf: (event: CalendarEvent) => Color;
  onOpenDay: (day: Date) => void;
  /**
   * Decides the kind of row. When undefined, rows use byDay and colorOf; when given, each lane
   * supplies its own items and colours, and those two props are ignored.
   */
  lanes: readonly Lane[] | undefined;
  free: ReadonlySet<string>;
};

export function WeekList({ days, today, byDay, loaded, colorOf, onOpenDay, lanes, free }: Props) {
  return (
    <Box sx={{ ...sheetDecoration(), overflow: "hidden", height: "100%", display: "flex", flexDirection: "column" }}>
      {days.map((day, i) => {
        const key = dates.dayKey(day);
        // Props shared by both kinds of row. Today is reduced to a boolean for each day, and the
        // rule is left off the first row, so seven days get six lines between them.
        const common = { day, isToday: dates.isSameDay(day, today), loaded, topRule: i > 0, onOpenDay };
        return (
          <Box key={key} sx={{ flex: "1 1 0", minHeight: 0 }}>
            {lanes ? (
              <LaneWeekRow {...common} lanes={lanes} free={free.has(key)} />
            ) : (
              <WeekRow {...common} events={byDay.get(key) ?? noEvents} colorOf={colorOf} />
            )}
          </Box>
        );
      })}
    </Box>
  );
}

const rowButton = (topRule: boolean, background?: string) => ({
  width: "100%",
  height: "100%",
  px: "14px",
  boxSizing: "border-box",
  justifyContent: "flex-start",
  alignItems: "center",
  // A button centres its text; the rows' texts start at their left.
  textAlign: "left",
  overflow: "hidden",
  borderTop: topRule ? `1px solid ${toCss(AppColors.line)}` : "none",
  bgcolor: background ?? "transparent",
  ...focusRingAt(-2),
});

/**
 * Hidden from screen readers because the row's button already carries a full label. The fixed
 * width makes the items of all rows start at the same place.
 */
function WeekDate({ day, isToday }: { day: Date; isToday: boolean }) {
  return (
    <Box aria-hidden sx={{ width: 54, flexShrink: 0, display: "flex", alignItems: "center", gap: "6px" }}>
      <Box sx={{ fontSize: 14, fontWeight: 500, color: toCss(AppColors.weekday(dates.isoWeekday(day))) }}>
        {dates.weekdayLabel(day)}
      </Box>
      <DayNumber day={day} inMonth isToday={isToday} box={28} size={16} weight={isToday ? 700 : 500} />
    </Box>
  );
}

type RowProps = { day: Date; isToday: boolean; loaded: boolean; topRule: boolean; onOpenDay: (day: Date) => void };

/**
 * Row for a single lane: the date, then at most two events side by side and a count of the others.
 */
const WeekRow = paletteMemo(function WeekRow({ day, isToday, loaded, topRule, onOpenDay, events, colorOf }: RowProps & {
  events: readonly CalendarEvent[];
  colorOf: (event: CalendarEvent) => Color;
}) {
  // Counts each run of the row's body, so a render that memoisation skips leaves the number alone.
  // Lane rows add to the same counter.
  cellRenders.count++;
  // With five events, the first two are drawn, followed by "+3". With none, the text for an empty
  // day appears only once loading is done.
  return (
    <ButtonBase
      aria-label={dayCellLabel(day, isToday, events)}
      aria-current={isToday ? "date" : undefined}
      onClick={() => onOpenDay(day)}
      sx={rowButton(topRule)}
    >
      <WeekDate day={day} isToday={isToday} />
      <Box sx={{ ml: "10px", flex: 1, minWidth: 0, maxHeight: "100%", overflow: "hidden", display: "flex", alignItems: "center", gap: "6px" }}>
        {events.length === 0
          ? loaded && <Box sx={{ fontSize: 15, color: dashed() }}>일정 없음</Box>
          : events.slice(0, 2).map((event) => <WeekEvent key={event.id} event={event} color={colorOf(event)} />)}
        {events.length > 2 && <Box sx={{ fontSize: 14, color: muted(), flexShrink: 0 }}>+{events.length - 2}</Box>}
      </Box>
    </ButtonBase>
  );
});

/**
 * A chip with its time range beneath. The width is capped at 150 but may shrink to nothing, so two
 * events and the count can share a narrow row.
 */
function WeekEvent({ event, color }: { event: CalendarEvent; color: Color }) {
  return (
    <Box sx={{ maxWidth: 150, minWidth: 0, flexShrink: 1 }}>
      <CellChip event={event} color={color} compact={false} twoLines sizeToText />
      <Box sx={{ mt: "2px" }}>
        <FadeEndText text={dates.timeRangeLabel(event.startAt, event.endAt, event.allDay)} fontSize={12} color={muted()} />
      </Box>
    </Box>
  );
}

/**
 * Row for several lanes, with one line per lane in the order given. The background is tinted when
 * the day is free for everyone shown; otherwise it stays transparent.
 */
const LaneWeekRow = paletteMemo(function LaneWeekRow({ day, isToday, loaded, topRule, onOpenDay, lanes, free }: RowProps & {
  lanes: readonly Lane[];
  free: boolean;
}) {
  cellRenders.count++;
  return (
    <ButtonBase
      aria-label={lanesLabel(lanes, day, isToday, free)}
      aria-current={isToday ? "date" : undefined}
      onClick={() => onOpenDay(day)}
      sx={rowButton(topRule, free ? toCss(freeTint()) : undefined)}
    >
      <WeekDate day={day} isToday={isToday} />
      <Box sx={{ ml: "10px", flex: 1, minWidth: 0, maxHeight: "100%", overflow: "hidden" }}>
        {lanes.map((lane) => (
          <LaneLine key={lane.key} lane={lane} day={day} loaded={loaded} />
        ))}
      </Box>
    </ButtonBase>
  );
});

/**
 * Only the lane's first item is drawn, since the line has a fixed height. Any others are counted
 * after its time range, so three items read as the first one's time followed by " 외 2".
 */
function LaneLine({ lane, day, loaded }: { lane: Lane; day: Date; loaded: boolean }) {
  const events = lane.on(day);
  const first = events[0];
  // Without an item, a loaded line tells a known rest day ("쉼") from a day that is merely empty
  // ("–"), as decided by the lane's restOn.
  return (
    <Box sx={{ height: 18, my: "1px", display: "flex", alignItems: "center", minWidth: 0 }}>
      <PersonDot color={lane.color} hollow={false} size={7} />
      <Box sx={{ ml: "4px", width: 34, flexShrink: 0, fontSize: 12, color: muted(), whiteSpace: "nowrap", overflow: "hidden" }}>
        {lane.mine ? "나" : shortName(lane.name)}
      </Box>
      {first ? (
        <>
          <Box sx={{ maxWidth: 110, minWidth: 0, flexShrink: 1 }}>
            <LaneChip event={first} color={lane.colorOf(first)} />
          </Box>
          <Box sx={{ ml: "6px", minWidth: 0 }}>
            <FadeEndText
              text={dates.timeRangeLabel(first.startAt, first.endAt, first.allDay) + (events.length > 1 ? ` 외 ${events.length - 1}` : "")}
              fontSize={12}
              color={muted()}
            />
          </Box>
        </>
      ) : (
        loaded && <Box sx={{ fontSize: 12, color: dashed() }}>{lane.restOn(day) ? "쉼" : "–"}</Box>
      )}
    </Box>
  );
}

/**
 * Chooses the chip by the source of the item. A busy item is drawn without the lane's colour, and
 * a waiting plan gets its own chip, apart from the filled one used for everything else. The chips
 * are kept compact to suit the 18-pixel line.
 */
function LaneChip({ event, color }: { event: CalendarEvent; color: Color }) {
  if (event.sourceType === "BUSY") return <BusyChip label={event.title} height={16} fontSize={10.5} />;
  if (event.sourceType === "PLAN_WAITING") return <WaitingPlanChip label={event.title} color={color} compact allowTwoLines sizeToText />;
  return <FilledChip title={event.title} color={color} compact twoLines size="lane" sizeToText />;
}
