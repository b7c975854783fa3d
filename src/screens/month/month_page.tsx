// One page of the calendar's pager: a month grid or a week list, by the view.
import type { CalendarEvent } from "../../api/models/event";
import type { Color } from "../../app_colors";
import { WeekList } from "../../lazy_screens";
import type { Lane } from "./lane";
import { MonthGrid } from "./month_grid";
import type { CalendarView } from "./month_state";
import { paletteMemo } from "../../palette_context";

const none = new Map<string, readonly CalendarEvent[]>();
const muted = (): Color => 0;

export type MonthPageProps = {
  view: CalendarView;
  days: readonly Date[];
  /** The first day of the month a grid page shows. */
  month: Date;
  today: Date;
  lanes: readonly Lane[];
  /** Several lanes are shown: days show everybody's overview. */
  overlay: boolean;
  /** Day keys free for everyone shown, worked out once for the page. */
  free: ReadonlySet<string>;
  onOpenDay: (day: Date) => void;
};

export const MonthPage = paletteMemo(function MonthPage({ view, days, month, today, lanes, overlay, free, onOpenDay }: MonthPageProps) {
  const first = lanes[0];
  const byDay = first?.byDay ?? none;
  const colorOf = first?.colorOf ?? muted;
  const handed = overlay ? lanes : undefined;
  if (view === "week") {
    const loaded = lanes.every((lane) => lane.loaded);
    return <WeekList days={days} today={today} byDay={byDay} loaded={loaded} colorOf={colorOf} onOpenDay={onOpenDay} lanes={handed} free={free} />;
  }
  return <MonthGrid days={days} month={month} today={today} byDay={byDay} colorOf={colorOf} onOpenDay={onOpenDay} lanes={handed} free={free} />;
});
