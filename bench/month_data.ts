// The calendar tab's state at its heaviest common size: four lanes of 300 items each over three months.
import { ShiftRule } from "../src/api/models/slot_rule";
import { RosterSettings } from "../src/api/models/shift_settings";
import type { CalendarEvent } from "../src/api/models/event";
import { allDay, at, calendars, connection, event, plan, schedule, shared } from "../src/screens/month/month_fixtures";
import { loadRanges, type MonthState } from "../src/screens/month/month_state";
import type { SharedEvent } from "../src/sharing/sharing_models";
import { monthState } from "../src/screens/month/month_fixtures";

/**
 * Counts one lane's items: the heavy state holds 300 own events plus four schedules of 300, 1500
 * in all.
 */
export const EVENTS_EACH = 300;

/** A fixed pseudo-random sequence, so every run measures the same data. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    // Each draw replaces the state and gives a fraction from 0 up to but not including 1. Seed 11
    // first yields 1401261800 / 2147483648, about 0.6525, which `dayIn` turns into day 61; a Date
    // rolls that over to 30 January 2025.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** Days from 1 December 2024 on, over the three months a January page loads. */
const dayIn = (random: () => number) => 1 + Math.floor(random() * 92);

function myEvents(random: () => number): CalendarEvent[] {
  return Array.from({ length: EVENTS_EACH }, (_, i) => {
    const day = dayIn(random);
    // Of 300 items, 30 become all-day ones of one to three days, 90 of the rest are shifts and 180
    // are manual. Both branches draw twice per item.
    if (i % 10 === 0) return allDay("휴가", new Date(2024, 11, day), 1 + Math.floor(random() * 3));
    // At most 21, so a two-hour event ends by 23:00 on its own day.
    const hour = Math.floor(random() * 22);
    const shift = i % 3 === 0;
    return event(shift ? "주간" : "일정 " + i, new Date(2024, 11, day, hour), new Date(2024, 11, day, hour + 2), {
      sourceType: shift ? "ROSTER_PHOTO" : "MANUAL",
    });
  });
}

function sharedEvents(random: () => number): SharedEvent[] {
  return Array.from({ length: EVENTS_EACH }, (_, i) => {
    const day = dayIn(random);
    const hour = Math.floor(random() * 22);
    // A start at 21:00 ends at midnight, the next day's first moment. Every fourth item passes no
    // title.
    return shared(i % 4 === 0 ? undefined : "약속", new Date(2024, 11, day, hour), new Date(2024, 11, day, hour + 3), i % 3 === 0);
  }).sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
}

export function heavyMonthState(): MonthState {
  // One generator feeds every lane in turn, so the lanes differ from each other yet repeat from
  // run to run. An added, removed or reordered draw changes all the data after it, and timings no
  // longer compare with earlier ones.
  const random = sequence(11);
  const base = monthState();
  // The loaded ranges come from the same base state that is spread below, so they match the page
  // it shows.
  const r = loadRanges(base);
  const people = ["p1", "p2", "p3"];
  const cover = [{ from: at(1, 1), to: at(2, 1) }];
  return {
    ...base,
    calendars,
    rosterSettings: new RosterSettings(undefined, [new ShiftRule("주간", "07:00", "15:00")]),
    events: myEvents(random),
    eventsFrom: r.eventsFrom,
    eventsTo: r.eventsTo,
    plans: Array.from({ length: 8 }, (_, i) => plan("b" + i, at(1, 2 + i * 3), i % 2 ? "waiting" : "confirmed")),
    connections: people.map((id) => connection(id, "사람" + id)),
    lanes: ["me", ...people],
    schedules: [
      schedule("me1", "나", "all", sharedEvents(random), { me: true, coverage: cover }),
      ...people.map((id) => schedule(id, "사람" + id, "all", sharedEvents(random), { coverage: cover })),
    ],
    schedulesFrom: r.schedulesFrom,
    schedulesTo: r.schedulesTo,
  };
}
