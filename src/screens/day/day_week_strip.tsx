// The week of the selected day at the top of the day view: which week, its dates, and seven day cells.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { PersonDot } from "../../calendar/calendar_widgets";
import * as dates from "../../dates";
import { AppColors, toCss } from "../../theme";
import { useHorizontalDrag } from "../../ui/horizontal_drag";
import { FadeFill, fadeFillHost } from "../../widgets/fade_fill";
import { ShiftLetterChip } from "./shift_letter_chip";
import { dayCellLabel, rangeLabel, swipeStep, weekLabel, weekSwipeLimits, type WeekDayMarks } from "./week_marks";
import { paletteMemo } from "../../palette_context";

const TODAY_FILL = 0xffffd75a;
const ANNIVERSARY = 0xffe0457b;
/**
 * A function, so the dark flag is read at each draw; a constant would keep the shade of the moment
 * the module loaded.
 */
const planColor = () => (AppColors.dark ? 0xffa48afb : 0xff6941c6);

/**
 * `weekStart` is the first of the seven cells, so the caller passes the Sunday. Keep `onSelectDay`
 * and `onMoveWeek` stable between draws: the cells and the header compare them by identity, and a
 * new function draws them again. `marksOf` may change freely, since only its results reach the
 * cells.
 */
type Props = {
  weekStart: Date;
  selectedDay: Date;
  today: Date;
  marksOf: (day: Date) => WeekDayMarks | undefined;
  onSelectDay: (day: Date) => void;
  onMoveWeek: (weeks: number) => void;
};

export function DayWeekStrip({ weekStart, selectedDay, today, marksOf, onSelectDay, onMoveWeek }: Props) {
  const drag = useHorizontalDrag((distance, velocity) => {
    // A drag short of the limits gives 0 and moves nothing; otherwise the step is 1 or -1, the
    // same values the chevrons send.
    const step = swipeStep(distance, velocity, weekSwipeLimits);
    if (step !== 0) onMoveWeek(step);
  });
  // The cells are keyed by day, so another selection within the week keeps them mounted, while
  // another week brings seven new ones.
  const days = [0, 1, 2, 3, 4, 5, 6].map((i) => dates.addDays(weekStart, i));
  return (
    <Box sx={{ px: "12px", pt: "4px", pb: "8px" }}>
      <WeekHeader weekStart={weekStart} today={today} onMoveWeek={onMoveWeek} />
      <Box {...drag} sx={{ display: "flex", mt: "6px", touchAction: "pan-y", userSelect: "none" }}>
        {days.map((day) => (
          <DayCell
            key={dates.dayKey(day)}
            day={day}
            selected={dates.isSameDay(day, selectedDay)}
            today={dates.isSameDay(day, today)}
            marks={marksOf(day)}
            onSelectDay={onSelectDay}
          />
        ))}
      </Box>
    </Box>
  );
}

// Inline and static: a swipe draws all seven cells again, and style rules would be built anew for each.
const cellStyle = {
  flex: 1,
  minWidth: 0,
  margin: "0 2px",
  padding: "7px 0",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  borderRadius: 14,
} as const;
/**
 * Width and height are equal and fixed, so the half radius gives a circle for one digit as for
 * two.
 */
const numberStyle = {
  marginTop: 4,
  width: 30,
  height: 30,
  borderRadius: "50%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: 15,
  fontWeight: 700,
} as const;
/**
 * The height matches the chip's size of 18 and is kept when there is no chip, so the dots of all
 * seven cells stay on one line.
 */
const chipRowStyle = { marginTop: 5, height: 18, display: "flex", alignItems: "center" } as const;
/**
 * Also a fixed height, the dots' own size of 6: marks that arrive after the week has loaded do not
 * make the strip taller.
 */
const dotRowStyle = { marginTop: 4, height: 6, display: "flex", justifyContent: "center", gap: 3 } as const;

type HeaderProps = { weekStart: Date; today: Date; onMoveWeek: (weeks: number) => void };

// The dates arrive as new objects on every draw; only their times count.
const sameHeader = (a: HeaderProps, b: HeaderProps) =>
  a.weekStart.getTime() === b.weekStart.getTime() && a.today.getTime() === b.today.getTime() && a.onMoveWeek === b.onMoveWeek;

/** Which week, its dates and the arrows: drawn again only for another week, not for another day. */
const WeekHeader = paletteMemo(function WeekHeader({ weekStart, today, onMoveWeek }: HeaderProps) {
  // `pre-wrap` keeps both spaces ahead of the range, which would otherwise collapse into one.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "4px", px: "4px" }}>
      <Box data-testid="day-week-label" sx={{ flex: 1, minWidth: 0, fontSize: 14.5, lineHeight: 1.3, wordBreak: "keep-all" }}>
        <Box component="span" sx={{ fontWeight: 800 }}>{weekLabel(weekStart, today)}</Box>
        <Box component="span" sx={{ color: toCss(AppColors.muted), whiteSpace: "pre-wrap" }}>{"  " + rangeLabel(weekStart, today)}</Box>
      </Box>
      <Tooltip title="지난주">
        <IconButton size="small" data-testid="day-week-prev" aria-label="지난주" onClick={() => onMoveWeek(-1)}>
          <ChevronLeft />
        </IconButton>
      </Tooltip>
      <Tooltip title="다음 주">
        <IconButton size="small" data-testid="day-week-next" aria-label="다음 주" onClick={() => onMoveWeek(1)}>
          <ChevronRight />
        </IconButton>
      </Tooltip>
    </Box>
  );
}, sameHeader);

/**
 * `selected` and `today` are booleans worked out by the strip, not dates to compare here. Moving
 * from the 13th to the 14th therefore changes this prop in those two cells and leaves it equal in
 * the other five.
 */
type CellProps = { day: Date; selected: boolean; today: boolean; marks: WeekDayMarks | undefined; onSelectDay: (day: Date) => void };

/**
 * Order counts, since the dots are drawn in it. The length check keeps [1] from passing as equal
 * to [1, 2], as `every` looks no further than the first list.
 */
const sameColors = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((c, i) => c === b[i]);
/**
 * Two undefined marks are equal by identity; undefined against marks is a change, which draws the
 * cell once its week loads. Any field of the marks that a cell comes to show or speak must be
 * compared here too, or the cell keeps its old content.
 */
const sameMarks = (a: WeekDayMarks | undefined, b: WeekDayMarks | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.workTitle === b.workTitle &&
    a.workColor === b.workColor &&
    sameColors(a.eventColors, b.eventColors) &&
    a.planCount === b.planCount &&
    a.plansAllWaiting === b.plansAllWaiting &&
    a.hasAnniversary === b.hasAnniversary);
// The marks and dates arrive as new objects on every draw; only what they hold counts.
const sameCell = (a: CellProps, b: CellProps) =>
  a.day.getTime() === b.day.getTime() &&
  a.selected === b.selected &&
  a.today === b.today &&
  a.onSelectDay === b.onSelectDay &&
  sameMarks(a.marks, b.marks);

/** One day of the strip: a swipe draws again only the two cells whose selection moved. */
const DayCell = paletteMemo(function DayCell({ day, selected, today, marks, onSelectDay }: CellProps) {
  const weekdayColor = toCss(AppColors.weekday(dates.isoWeekday(day)));
  let circle: string | undefined;
  let number = weekdayColor;
  // Selection is tested before today, so today's cell turns dark when selected and yellow only
  // when another day is. With neither, `circle` stays undefined and is drawn as transparent, and
  // the number keeps its weekday colour.
  if (selected) {
    circle = toCss(AppColors.ink);
    number = toCss(AppColors.paper);
  } else if (today) {
    circle = toCss(TODAY_FILL);
    // The number's colour is derived from the yellow fill, which is the same in either palette,
    // and not from the palette's ink.
    number = toCss(AppColors.on(TODAY_FILL));
  }
  // The label carries the whole cell for a screen reader, because dots and colours say nothing by
  // themselves. The chip depends on the title being defined, so an empty title still counts as
  // work, and a shift without a colour falls back to the muted one.
  return (
    <ButtonBase
      data-testid={`week-day-${dates.dayKey(day)}`}
      onClick={() => onSelectDay(day)}
      aria-pressed={selected}
      aria-label={dayCellLabel(day, today, marks)}
      aria-current={today ? "date" : undefined}
      style={cellStyle}
      className={fadeFillHost}
    >
      <div style={{ fontSize: 12, fontWeight: 600, lineHeight: 1.2, color: selected ? toCss(AppColors.ink) : weekdayColor }}>
        {dates.weekdayLabel(day)}
      </div>
      <div style={{ ...numberStyle, backgroundColor: circle ?? "transparent", color: number }}>{day.getDate()}</div>
      <div style={chipRowStyle}>
        {marks?.workTitle !== undefined && <ShiftLetterChip title={marks.workTitle} color={marks.workColor ?? AppColors.muted} size={18} />}
      </div>
      <div style={dotRowStyle}>{marks && <Dots marks={marks} />}</div>
      <FadeFill color={toCss(AppColors.sheet)} shown={selected} />
    </ButtonBase>
  );
}, sameCell);

/**
 * At most four dots: two for events, one for all plans together, one for an anniversary. Three
 * events, two waiting plans and an anniversary give two event dots, a hollow plan dot and the
 * anniversary's. The plan dot is filled as soon as one plan is no longer waiting. Keys are
 * positions because two events may share a colour.
 */
function Dots({ marks }: { marks: WeekDayMarks }) {
  return (
    <>
      {marks.eventColors.slice(0, 2).map((color, i) => (
        <PersonDot key={i} color={color} hollow={false} size={6} />
      ))}
      {marks.planCount > 0 && <PersonDot color={planColor()} hollow={marks.plansAllWaiting} size={6} />}
      {marks.hasAnniversary && <PersonDot color={ANNIVERSARY} hollow={false} size={6} />}
    </>
  );
}
