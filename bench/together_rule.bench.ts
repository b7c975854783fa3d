// The free-together search as the together tab and the month view run it: 60 days, 12 people, 300 events each.
import { performance } from "node:perf_hooks";
import { TogetherRule, togetherDays } from "../src/calendar/together_rule";
import { PersonSchedule, SharedEvent } from "../src/sharing/sharing_models";
import type { ShareLevel } from "../src/sharing/share_level";

const budgetMs = 2;
const people = 12;
const eventsEach = 300;
const start = new Date(2025, 2, 1);

/** A fixed pseudo-random sequence, so every run measures the same schedules. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

function schedule(index: number, random: () => number): PersonSchedule {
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

const random = sequence(7);
const schedules = Array.from({ length: people }, (_, i) => schedule(i, random));
const rules = [new TogetherRule("free", "all"), new TogetherRule("off", "day"), new TogetherRule("free", "evening")];

const pass = (i: number) => togetherDays(schedules, start, rules[i % rules.length] ?? TogetherRule.standard, 2);

for (let i = 0; i < 300; i++) pass(i);
const times: number[] = [];
for (let i = 0; i < 500; i++) {
  const t0 = performance.now();
  pass(i);
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? Infinity;
const ok = median <= budgetMs;
console.log(
  `together_rule 60 days × ${people} people × ${eventsEach} events: ${median.toFixed(3)} ms per pass, budget ${budgetMs} ms — ${ok ? "ok" : "OVER BUDGET"}`,
);
process.exit(ok ? 0 : 1);
