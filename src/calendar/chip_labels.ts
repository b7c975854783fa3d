// What screen readers hear of a chip, also where a day's one label reads its chips for them.
import type { CalendarEvent } from "../api/models/event";

/** A plan still waiting for acceptance. */
export const waitingPlanLabel = (title: string): string => `${title}, 수락 기다리는 중`;

/** An item as a day's label reads it: its title, with a waiting plan's state, which its chip draws. */
export function spokenItem(event: CalendarEvent): string {
  return event.sourceType === "PLAN_WAITING" ? waitingPlanLabel(event.title) : event.title;
}
