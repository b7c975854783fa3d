// The demo account's registered roster: this month's shifts of its row, made by its shift rules.
import { addEvent } from "./routes/events";
import { DEMO_RULES, type SlotRule } from "./routes/roster_settings";
import type { DraftFields } from "./event_input";
import { newImport } from "./roster_import_store";
import { cannedShifts, cannedSummary } from "./roster_reading";
import { atSeoul, dayOfDate, dayStart } from "./seoul_time";
import type { ServerState } from "./state";
import { serverNow } from "./clock";

/**
 * Fills the state with one already registered roster import for the current month of the server's
 * clock. The canned reading gives a label for each day, the demo rules turn a label into an event
 * draft or into nothing, and the drafts become calendar events. The import has to be made first
 * because its id goes into each event; the registration comes last because it lists the ids of
 * those events.
 */
const DEMO_ROW = "김하나";

function shiftDraft(rule: SlotRule, day: number): DraftFields | null {
  if (rule.kind === "skip") return null;
  const base = { calendarId: undefined, description: null, remindMinutes: undefined, recurrence: null, onlyMe: undefined };
  if (rule.kind === "allDay") return { ...base, title: rule.title, startAt: dayStart(day), endAt: dayStart(day + 1), allDay: true };
  // Both times are first placed on the same day, so 23:00 to 07:00 gives an end 16 hours before
  // its start; the check below moves it 24 hours on, leaving an 8-hour shift.
  const [startAt, endAt] = [rule.start, rule.end].map((time) => {
    const [hour, minute] = time.split(":").map(Number);
    return atSeoul(day, hour ?? 0, minute ?? 0);
  }) as [Date, Date];
  // A night shift ends on the next morning.
  if (endAt <= startAt) endAt.setTime(endAt.getTime() + 24 * 60 * 60 * 1000);
  return { ...base, title: rule.title, startAt, endAt, allDay: false };
}

/** `row` names the roster row read as the account's own: another row gives other shifts. */
export function seedRegisteredMonth(state: ServerState, accountId: string, row = DEMO_ROW): void {
  const summary = cannedSummary(serverNow(state));
  const imp = newImport(state, accountId, { photo: null, summary, me: row, reading: null });
  imp.status = "READY";
  imp.shifts = cannedShifts(summary, row);
  const rules = new Map(DEMO_RULES);
  const eventIds: string[] = [];
  for (const entry of imp.shifts.entries) {
    // A null label or one without a rule leaves this undefined, and the day gets no event.
    const rule = entry.label === null ? undefined : rules.get(entry.label);
    const draft = rule && shiftDraft(rule, dayOfDate(summary.year, summary.month, entry.day));
    if (draft) eventIds.push(addEvent(state, accountId, draft, { sourceType: "ROSTER_PHOTO", rosterImportId: imp.id }).id);
  }
  const first = dayOfDate(summary.year, summary.month, summary.firstDay);
  // Cover runs to the start of the day after the last one, so days without an event are covered
  // too.
  const coveredTo = dayStart(dayOfDate(summary.year, summary.month, summary.lastDay) + 1);
  imp.registration = { registeredAt: serverNow(state), coveredFrom: dayStart(first), coveredTo, me: row, eventIds };
}
