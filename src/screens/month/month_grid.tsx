// One month as a card of day cells in whole Sunday-first weeks.
import type { CalendarEvent } from "../../api/models/event";
import * as dates from "../../dates";
import { AppColors, sheetDecoration, toCss, type Color } from "../../theme";
import { laneCellMinHeight } from "./day_labels";
import type { Lane } from "./lane";
import { DayCell, LaneCell } from "./month_cells";
import "./month_cells.css";

/**
 * One shared array for days absent from `byDay`: a fresh `[]` on each render would be a new prop
 * value every time, even where nothing changed.
 */
const noEvents: readonly CalendarEvent[] = [];

type Props = {
  /**
   * In date order from a Sunday: cells are placed by position alone, and no weekday is checked
   * here.
   */
  days: readonly Date[];
  /** The first day of the shown month. */
  month: Date;
  today: Date;
  /**
   * Keyed by `dates.dayKey`; a day without items may be missing. Read only when `lanes` is absent.
   */
  byDay: ReadonlyMap<string, readonly CalendarEvent[]>;
  colorOf: (event: CalendarEvent) => Color;
  onOpenDay: (day: Date) => void;
  /** Absent when one lane is shown. */
  lanes: readonly Lane[] | undefined;
  /**
   * Day keys in the same form as those of `byDay`, read only when `lanes` is given.
   */
  free: ReadonlySet<string>;
};

/**
 * `i` is the column, so this relies on labels that run from Sunday (0) to Saturday (6).
 */
const headerColor = (i: number): Color => (i === 0 ? AppColors.sun : i === 6 ? AppColors.sat : AppColors.ink);

export function MonthGrid({ days, month, today, byDay, colorOf, onOpenDay, lanes, free }: Props) {
  // Rounded up so that a last partial week still gets a row: 35 days make 5 rows, 36 would make 6.
  const rows = Math.ceil(days.length / 7);
  // Rows share the height; with several lanes they keep a least height and the grid scrolls instead.
  const minHeight = lanes ? laneCellMinHeight(lanes.length) : 0;
  return (
    <div style={{ ...sheetDecoration(), overflow: "hidden", height: "100%", display: "flex", flexDirection: "column" }}>
      <div aria-hidden style={{ display: "flex", padding: "6px 0" }}>
        {dates.weekdayLabels.map((label, i) => (
          <div key={label} style={{ flex: 1, textAlign: "center", fontSize: 13, fontWeight: 500, color: toCss(headerColor(i)) }}>
            {label}
          </div>
        ))}
      </div>
      {/* Up and down only: a scroller would take a sideways pan from the pager's swipe. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", touchAction: "pan-y", display: "flex", flexDirection: "column" }}>
        {Array.from({ length: rows }, (_, r) => (
          <div key={r} style={{ flex: "1 1 0", minHeight, display: "flex", borderTop: `1px solid ${toCss(AppColors.line)}` }}>
            {days.slice(r * 7, r * 7 + 7).map((day, i) => {
              // The one key serves as React's key and for the lookups in `free` and `byDay`, so
              // both must be built with `dates.dayKey` too.
              const key = dates.dayKey(day);
              // The year is compared as well, so January 2026 does not count as part of January
              // 2025.
              const inMonth = day.getMonth() === month.getMonth() && day.getFullYear() === month.getFullYear();
              const isToday = dates.isSameDay(day, today);
              return (
                <div key={key} className="month-grid-cell">
                  {lanes ? (
                    <LaneCell
                      day={day}
                      inMonth={inMonth}
                      isToday={isToday}
                      lanes={lanes}
                      free={free.has(key)}
                      leftRule={i > 0}
                      onOpenDay={onOpenDay}
                    />
                  ) : (
                    <DayCell
                      day={day}
                      inMonth={inMonth}
                      isToday={isToday}
                      events={byDay.get(key) ?? noEvents}
                      colorOf={colorOf}
                      leftRule={i > 0}
                      onOpenDay={onOpenDay}
                    />
                  )}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
