// Changes to an account's events, with the three scopes of a repeating event:
//   one        this occurrence only: it leaves the series as an event of its own (or is skipped);
//   following  this and the later ones: the series ends the day before, a new one starts here;
//   all        the whole series, moved by as much as this occurrence moved.
// A changed repeat rule always applies from this occurrence on, whatever the scope but all.
import type { DraftFields, EventChange, EventScope } from "./event_input";
import { checkTimes } from "./event_input";
import { firstOccurrenceDay, type Occurrence, type StoredEvent } from "./event_store";
import { checkRepeat } from "./recurrence";
import { dayNumber } from "./seoul_time";

type NewId = () => string;

function remove(events: StoredEvent[], event: StoredEvent): void {
  const at = events.indexOf(event);
  if (at >= 0) events.splice(at, 1);
}

function replace(events: StoredEvent[], event: StoredEvent, by: StoredEvent): void {
  events[events.indexOf(event)] = by;
}

function fromDraft(base: StoredEvent, draft: DraftFields, id: string): StoredEvent {
  const recurrence = draft.recurrence === undefined ? base.recurrence : draft.recurrence;
  if (recurrence) checkRepeat(recurrence, draft.startAt, draft.endAt);
  return {
    ...base,
    id,
    calendarId: draft.calendarId ?? base.calendarId,
    title: draft.title,
    description: draft.description,
    startAt: draft.startAt,
    endAt: draft.endAt,
    allDay: draft.allDay,
    remindMinutes: draft.remindMinutes === undefined ? base.remindMinutes : draft.remindMinutes,
    recurrence,
    onlyMe: draft.onlyMe ?? base.onlyMe,
    skipped: [],
  };
}

/** A weekly rule's listed weekdays follow an occurrence moved to another day. */
function movedRule(event: StoredEvent, draft: DraftFields, dayShift: number): StoredEvent["recurrence"] {
  const rule = draft.recurrence === undefined ? event.recurrence : draft.recurrence;
  if (!rule?.weekdays || draft.recurrence !== undefined || dayShift % 7 === 0) return rule;
  const weekdays = rule.weekdays.map((d) => ((((d - 1 + dayShift) % 7) + 7) % 7) + 1).sort((a, b) => a - b);
  return { ...rule, weekdays };
}

/** Ends a series before `day`; a series with nothing left before it goes. */
function endBefore(events: StoredEvent[], event: StoredEvent, day: number): void {
  const first = firstOccurrenceDay(event);
  if (first === null || first >= day || !event.recurrence) remove(events, event);
  else event.recurrence = { ...event.recurrence, until: day - 1 };
}

/** Takes one occurrence out of its series; a series with none left goes. */
function skip(events: StoredEvent[], event: StoredEvent, day: number): void {
  event.skipped.push(day);
  if (firstOccurrenceDay(event) === null) remove(events, event);
}

export function updateEvent(events: StoredEvent[], target: Occurrence, draft: DraftFields, scope: EventScope, newId: NewId): void {
  const { event, day } = target;
  if (day === null) {
    replace(events, event, fromDraft(event, draft, event.id));
    return;
  }
  if (scope === "all") {
    const moveBy = draft.startAt.getTime() - target.startAt.getTime();
    const startAt = new Date(event.startAt.getTime() + moveBy);
    const endAt = new Date(startAt.getTime() + draft.endAt.getTime() - draft.startAt.getTime());
    // Without a rule any more, the event stays where this occurrence was put.
    const dayShift = dayNumber(startAt) - dayNumber(event.startAt);
    const moved = draft.recurrence === null ? draft : { ...draft, startAt, endAt, recurrence: movedRule(event, draft, dayShift) };
    const updated = fromDraft(event, moved, event.id);
    updated.skipped = updated.recurrence ? event.skipped.map((d) => d + dayShift) : [];
    replace(events, event, updated);
    return;
  }
  if (scope === "following" || draft.recurrence !== undefined) {
    const dayShift = dayNumber(draft.startAt) - day;
    const later = fromDraft(event, { ...draft, recurrence: movedRule(event, draft, dayShift) }, newId());
    later.skipped = later.recurrence ? event.skipped.filter((d) => d > day).map((d) => d + dayShift) : [];
    endBefore(events, event, day);
    events.push(later);
    return;
  }
  const single = fromDraft(event, { ...draft, recurrence: null }, newId());
  skip(events, event, day);
  events.push(single);
}

export function deleteEvent(events: StoredEvent[], target: Occurrence, scope: EventScope): void {
  const { event, day } = target;
  if (day === null || scope === "all") remove(events, event);
  else if (scope === "following") endBefore(events, event, day);
  else skip(events, event, day);
}

/** A partial change of one event; an occurrence of a series leaves it as an event of its own. */
export function patchEvent(events: StoredEvent[], target: Occurrence, change: EventChange, newId: NewId): void {
  const startAt = change.startAt ?? target.startAt;
  const endAt = change.endAt ?? target.endAt;
  checkTimes(startAt, endAt);
  const { event, day } = target;
  const title = change.title ?? event.title;
  if (day === null) {
    Object.assign(event, { title, startAt, endAt });
    return;
  }
  skip(events, event, day);
  events.push({ ...event, id: newId(), title, startAt, endAt, recurrence: null, skipped: [] });
}
