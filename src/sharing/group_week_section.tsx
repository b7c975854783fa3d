// The group page's shared days: this week side by side for a lasting group, the best free days for a gathering.
import * as dates from "../dates";
import type { ShareGroup } from "./group_models";
import { FreeDaysSection } from "./group_free_days";
import { WeekSection } from "./group_week_table";
import type { PersonSchedule } from "./sharing_models";

type Props = { group: ShareGroup; schedules: readonly PersonSchedule[] | undefined; from: Date };

/** `from` is the first day the group page loaded schedules for: the week's Sunday, or today for a gathering. */
export function GroupWeekSection({ group, schedules, from }: Props) {
  const today = dates.startOfDay(new Date());
  return group.temporary ? (
    <FreeDaysSection group={group} schedules={schedules} today={from} />
  ) : (
    <WeekSection group={group} schedules={schedules} weekStart={from} today={today} />
  );
}
