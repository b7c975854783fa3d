// The calendar tab's merge: a load's answers into the state, then the page's four lanes and its free days.
import { performance } from "node:perf_hooks";
import { freeDays } from "../src/screens/month/lane";
import { ruleOf } from "../src/screens/month/lane_choice";
import { mergeAnswers } from "../src/screens/month/month_load";
import { lanesFor } from "../src/screens/month/month_lanes";
import { daysAt } from "../src/screens/month/month_state";
import { answers } from "../src/screens/month/month_fixtures";
import { EVENTS_EACH, heavyMonthState } from "./month_data";
import { spread, spreadLine } from "./stats";

const budgetMs = 4;
/**
 * Built once, outside the timed passes, so generating the data costs them nothing.
 */
const s = heavyMonthState();
const loaded = answers(s, {
  events: s.events!,
  connections: s.connections,
  plans: s.plans,
  schedules: s.schedules!,
  calendars: s.calendars!,
  rosterSettings: s.rosterSettings,
});

/**
 * Every pass merges into the same `s` and keeps its merged state to itself, so no pass starts from
 * the result of the one before. The number returned draws on both the lanes and the free days.
 */
function pass(): number {
  const merged = mergeAnswers(s, loaded, new Date());
  const days = daysAt(merged, 0);
  const lanes = lanesFor(merged, days);
  return freeDays(lanes, days, ruleOf(merged)).size + lanes.length;
}

// Untimed passes first, so V8 has had the chance to optimise the code before the clock starts.
for (let i = 0; i < 200; i++) pass();
const times: number[] = [];
for (let i = 0; i < 300; i++) {
  const t0 = performance.now();
  pass();
  times.push(performance.now() - t0);
}
const { line, ok } = spreadLine(
  `month merge, 4 lanes × ${EVENTS_EACH} events over 3 months into lanes and free days`,
  spread(times),
  { median: budgetMs },
  3,
);
console.log(line);
// The exit code carries the verdict: a median over the budget ends the run with 1.
process.exit(ok ? 0 : 1);
