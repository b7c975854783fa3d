// The month grid's day cells: one lane's chips, or an overview of several lanes with dots.
import type { ButtonHTMLAttributes } from "react";
import type { CalendarEvent } from "../../api/models/event";
import { PersonDot } from "../../calendar/calendar_widgets";
import * as dates from "../../dates";
import "../../widgets/bare_button.css";
import "./month_cells.css";
import { AppColors, toCss, type Color } from "../../theme";
import { CellChip, ShiftLetter } from "./cell_chip";
import { dayCellLabel, freeTint, laneDot, lanesLabel, shiftOf, TODAY_MARK } from "./day_labels";
import type { Lane } from "./lane";
import { paletteMemo } from "../../palette_context";

/** Cells drawn so far; the benchmark reads it to see that a tap redraws no other cell. */
export const cellRenders = { count: 0 };

/** The colour of a day number: muted outside the month, readable on today's circle, else the weekday's. */
export function dayNumberColor(day: Date, inMonth: boolean, isToday: boolean): Color {
  if (!inMonth) return AppColors.dashed;
  if (isToday) return AppColors.on(TODAY_MARK);
  return AppColors.weekday(dates.isoWeekday(day));
}

type DayNumberProps = { day: Date; inMonth: boolean; isToday: boolean; box: number; size: number; weight: number };

export function DayNumber({ day, inMonth, isToday, box, size, weight }: DayNumberProps) {
  return (
    <div
      aria-hidden
      className="day-number"
      style={{
        width: box,
        height: box,
        backgroundColor: isToday ? toCss(TODAY_MARK) : undefined,
        color: toCss(dayNumberColor(day, inMonth, isToday)),
        fontSize: size,
        fontWeight: weight,
      }}
    >
      {day.getDate()}
    </div>
  );
}

/** A day's button; its look is in month_cells.css (`kind` adds the cell's own), its colours come inline. */
function DayButton({ kind, ...props }: ButtonHTMLAttributes<HTMLButtonElement> & { kind: "day-cell" | "lane-cell" }) {
  return <button type="button" className={`bare-button day-button ${kind}`} {...props} />;
}

// Only what differs from month_cells.css, so a page of cells sets few inline properties.
const buttonColors = (leftRule: boolean, background?: string) => ({
  borderLeft: leftRule ? `1px solid ${toCss(AppColors.line)}` : undefined,
  backgroundColor: background,
  outlineColor: toCss(AppColors.night),
});

const outsideMonth = { opacity: 0.5 };

type DayCellProps = {
  day: Date;
  inMonth: boolean;
  isToday: boolean;
  events: readonly CalendarEvent[];
  colorOf: (event: CalendarEvent) => Color;
  leftRule: boolean;
  onOpenDay: (day: Date) => void;
};

/** One lane's day: its number and its first two items as chips, then "+n". */
export const DayCell = paletteMemo(function DayCell({ day, inMonth, isToday, events, colorOf, leftRule, onOpenDay }: DayCellProps) {
  cellRenders.count++;
  const shown = events.slice(0, 2);
  return (
    <DayButton
      kind="day-cell"
      aria-label={dayCellLabel(day, isToday, events)}
      aria-current={isToday ? "date" : undefined}
      onClick={() => onOpenDay(day)}
      style={buttonColors(leftRule)}
    >
      <DayNumber day={day} inMonth={inMonth} isToday={isToday} box={26} size={14} weight={isToday ? 600 : 400} />
      <div className="day-cell-items" style={inMonth ? undefined : outsideMonth}>
        <div className="day-cell-chips">
          {shown.map((event) => (
            <CellChip key={event.id} event={event} color={colorOf(event)} compact twoLines={events.length === 1} />
          ))}
        </div>
        {events.length > 2 && (
          <div className="day-cell-more" style={{ color: toCss(AppColors.muted) }}>
            +{events.length - 2}
          </div>
        )}
      </div>
    </DayButton>
  );
});

type LaneCellProps = {
  day: Date;
  inMonth: boolean;
  isToday: boolean;
  lanes: readonly Lane[];
  free: boolean;
  leftRule: boolean;
  onOpenDay: (day: Date) => void;
};

/** Several lanes' day: the first lane's shift letter and one dot per person with something on. */
export const LaneCell = paletteMemo(function LaneCell({ day, inMonth, isToday, lanes, free, leftRule, onOpenDay }: LaneCellProps) {
  cellRenders.count++;
  const first = lanes[0];
  const shift = first ? shiftOf(first.on(day)) : undefined;
  const dots = lanes.map((lane, i) => ({ lane, dot: laneDot(lane.on(day), i === 0 ? shift : undefined) }));
  return (
    <DayButton
      kind="lane-cell"
      aria-label={lanesLabel(lanes, day, isToday, free)}
      aria-current={isToday ? "date" : undefined}
      onClick={() => onOpenDay(day)}
      style={buttonColors(leftRule, free && inMonth ? toCss(freeTint()) : undefined)}
    >
      <div className="lane-cell-body" style={inMonth ? undefined : outsideMonth}>
        <DayNumber day={day} inMonth={inMonth} isToday={isToday} box={22} size={13.5} weight={isToday ? 800 : 600} />
        <div className="lane-cell-shift">{shift && first && <ShiftLetter title={shift.title} color={first.colorOf(shift)} />}</div>
        <div className="lane-cell-dots">
          {dots.map(({ lane, dot }) =>
            dot === "none" ? null : <PersonDot key={lane.key} data-dot={dot} color={lane.color} hollow={dot === "hollow"} size={6} />,
          )}
        </div>
      </div>
    </DayButton>
  );
});
