// Stand in until the calendar's own views are drawn: each shows its inputs as plain text and buttons,
// and every day of a page its number and its items, so loading and merging can be seen and tested.
import type { CalendarEvent } from "../../api/models/event";
import * as dates from "../../dates";
import type { Lane } from "./lane";
import type { CalendarView } from "./month_state";

/**
 * Inputs of one page. The view itself is not passed: a missing month is what marks a week page.
 */
type PageProps = {
  days: readonly Date[];
  /** The month a grid page shows; none for a week page. */
  month: Date | undefined;
  lanes: readonly Lane[];
  /**
   * Keys must have the form dates.dayKey gives, since each day is looked up by that key.
   */
  free: ReadonlySet<string>;
  onOpenDay: (day: Date) => void;
};

const titles = (items: readonly CalendarEvent[]) => items.map((item) => item.title).join(", ");

/**
 * Draws one list item per day with a button for its number, then one span per lane. Lane names
 * appear only when there are several lanes, so a single lane shows bare titles.
 */
export function PageStandIn({ days, month, lanes, free, onOpenDay }: PageProps) {
  return (
    <ol data-testid="month-page" style={{ listStyle: "none", margin: 0, padding: 8, overflowY: "auto", height: "100%" }}>
      {days.map((day) => {
        const key = dates.dayKey(day);
        // Comparing month numbers without the year is enough, because a grid page reaches only
        // into the neighbouring months: on January's page, 29 December has month 11 against 0. A
        // week page dims nothing.
        const outside = month !== undefined && day.getMonth() !== month.getMonth();
        // A day that is not free passes undefined instead of false, so React leaves the data-free
        // attribute out rather than writing "false".
        return (
          <li key={key} data-day={key} data-free={free.has(key) || undefined} style={{ opacity: outside ? 0.5 : 1 }}>
            <button type="button" onClick={() => onOpenDay(day)}>
              {day.getDate()}
            </button>
            {lanes.map((lane) => (
              <span key={lane.key} data-lane={lane.key}>
                {" "}
                {lanes.length > 1 ? lane.name + ": " : ""}
                {titles(lane.on(day))}
              </span>
            ))}
            {free.has(key) ? " 모두 빔" : ""}
          </li>
        );
      })}
    </ol>
  );
}

type HeaderProps = {
  title: string;
  view: CalendarView;
  /**
   * While false, only the voice button is disabled; the arrows keep working.
   */
  ready: boolean;
  /**
   * Gets -1 for the previous page and 1 for the next; the caller decides whether that is a month
   * or a week.
   */
  onStep: (delta: number) => void;
  onVoice: () => void;
};

export function HeaderStandIn({ title, view, ready, onStep, onVoice }: HeaderProps) {
  const unit = view === "week" ? "주" : "달";
  return (
    <header style={{ display: "flex", gap: 8, alignItems: "center", padding: 8 }}>
      <h2 aria-label={title} style={{ fontSize: 20, margin: 0 }}>
        {title}
      </h2>
      <button type="button" aria-label={"이전 " + unit} onClick={() => onStep(-1)}>
        ‹
      </button>
      <button type="button" aria-label={"다음 " + unit} onClick={() => onStep(1)}>
        ›
      </button>
      <button type="button" data-testid="voice-add" aria-label="말로 일정 넣기" disabled={!ready} onClick={onVoice}>
        🎤
      </button>
    </header>
  );
}

type FilterBarProps = {
  title: string;
  subtitle: string;
  canChange: boolean;
  /**
   * When not empty, the lanes' names take the place of the subtitle.
   */
  legend: readonly Lane[];
  view: CalendarView;
  onOpen: () => void;
  onView: (view: CalendarView) => void;
};

/**
 * Both view buttons call onView even for the view already shown, so the receiver has to cope with
 * a repeat, as setView in the month state does by answering null.
 */
export function FilterBarStandIn({ title, subtitle, canChange, legend, view, onOpen, onView }: FilterBarProps) {
  return (
    <div style={{ display: "flex", gap: 8, padding: 8 }}>
      <button type="button" data-testid="calendar-filter" disabled={!canChange} onClick={onOpen}>
        {title} {legend.length > 0 ? legend.map((lane) => lane.name).join(" ") : subtitle}
        {canChange ? " 변경" : ""}
      </button>
      {(["month", "week"] as const).map((v) => (
        <button key={v} type="button" data-testid={"view-" + v} aria-pressed={view === v} onClick={() => onView(v)}>
          {v === "month" ? "월" : "주"}
        </button>
      ))}
    </div>
  );
}
