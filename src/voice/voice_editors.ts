// The editors the voice sheet hands a draft to, each opened with what the draft already says.
import type { Calendar } from "../api/models/calendar";
import { CalendarEvent } from "../api/models/event";
import type { QuickAddDraft } from "../api/models/quick_add";
import * as dates from "../dates";
import { openPlanEditor } from "../plans/open_plan_editor";
import { openEventEditor } from "../screens/event_edit/open_event_editor";
import type { NavigatorController } from "../ui/navigator";

/** True when the plan editor sent a plan. */
export async function openVoicePlanEditor(navigator: NavigatorController, draft: QuickAddDraft): Promise<boolean> {
  const plan = await openPlanEditor(navigator, {
    day: dates.startOfDay(draft.startAt),
    title: draft.title,
    start: draft.allDay ? undefined : draft.startAt,
    end: draft.allDay ? undefined : draft.endAt,
    candidates: draft.people.map((person) => ({ id: person.id, name: person.nickname })),
    preselected: draft.people.map((person) => person.id),
    groups: [],
  });
  return plan !== undefined;
}

/** True when the event editor saved; without a draft it starts from the typed text, now. */
export function openVoiceEventEditor(
  navigator: NavigatorController,
  calendars: readonly Calendar[],
  draft: QuickAddDraft | null,
  text: string,
): Promise<boolean> {
  const now = new Date();
  const initial =
    draft?.asEvent() ??
    new CalendarEvent({ id: "", calendarId: "", title: text, startAt: now, endAt: now, allDay: false, sourceType: "MANUAL", onlyMe: false });
  return openEventEditor(navigator, { calendars, day: draft?.startAt ?? now, initial });
}
