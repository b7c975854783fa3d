// Made-up schedules for the free-day benchmarks: 90 days of events around March 2025, the same on every run.
import { PersonSchedule, SharedEvent } from "../src/sharing/sharing_models";
import type { ShareLevel } from "../src/sharing/share_level";

/** A fixed pseudo-random sequence, so every run measures the same schedules. */
export function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

export function schedule(index: number, random: () => number, eventsEach: number): PersonSchedule {
  const events: SharedEvent[] = [];
  for (let i = 0; i < eventsEach; i++) {
    // Spread over 90 days around the search: some before it, most inside, some after.
    const day = Math.floor(random() * 90) - 10;
    const hour = Math.floor(random() * 24);
    const allDay = random() < 0.1;
    const startAt = new Date(2025, 2, 1 + day, allDay ? 0 : hour);
    const endAt = allDay ? new Date(2025, 2, 2 + day) : new Date(2025, 2, 1 + day, hour + 1 + Math.floor(random() * 10));
    events.push(new SharedEvent("일정", startAt, endAt, allDay, random() < 0.4));
  }
  events.sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
  const levels: ShareLevel[] = ["all", "work", "busy"];
  const coverage = [{ from: new Date(2025, 2, 1), to: new Date(2025, 3, 1) }];
  return new PersonSchedule(`p${index}`, `사람${index}`, index === 0, levels[index % 3] ?? "all", events, coverage);
}

