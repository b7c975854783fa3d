// One page of the calendar's pager: a month grid or a week list, by the view.
import { memo } from "react";
import type { TogetherRule } from "../../calendar/together_rule";
import type { Lane } from "./lane";
import type { CalendarView } from "./month_state";
import { PageStandIn } from "./stand_in_views";

export type MonthPageProps = {
  view: CalendarView;
  days: readonly Date[];
  /** The first day of the month a grid page shows. */
  month: Date;
  today: Date;
  lanes: readonly Lane[];
  /** Day keys free for everyone shown, worked out once for the page. */
  free: ReadonlySet<string>;
  rule: TogetherRule;
  onOpenDay: (day: Date) => void;
};

export const MonthPage = memo(function MonthPage({ view, days, month, lanes, free, onOpenDay }: MonthPageProps) {
  return <PageStandIn days={days} month={view === "month" ? month : undefined} lanes={lanes} free={free} onOpenDay={onOpenDay} />;
});
