// Reminder planning as a re-plan after the calendar load runs it: 62 days of 200 events and 60 shifts.
import { performance } from "node:perf_hooks";
import { AlertSettings } from "../src/alerts/alert_settings";
import { planAlerts, type RemindableEvent } from "../src/alerts/shift_alerts";
import { spread } from "./stats";

const budgetMs = 5;
const now = new Date(2025, 2, 1, 8, 30);
const shiftTitles = ["주간", "야간", "이브", "비번"];
const settings = AlertSettings.of([
  ["주간", 60],
  ["야간", 90],
  ["이브", 30],
]);

/** A fixed pseudo-random sequence, so every run plans the same month. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const random = sequence(11);
const events: RemindableEvent[] = [];
for (let i = 0; i < 200; i++) {
  const day = Math.floor(random() * 62);
  const allDay = random() < 0.15;
  const leads = [null, null, 0, 10, 30, 60, 24 * 60, -540];
  events.push({
    title: "일정 " + i,
    startAt: new Date(2025, 2, 1 + day, allDay ? 0 : Math.floor(random() * 24), allDay ? 0 : Math.floor(random() * 4) * 15),
    allDay,
    sourceType: "MANUAL",
    remindMinutes: leads[Math.floor(random() * leads.length)] ?? null,
  });
}
for (let day = 0; day < 60; day++) {
  const title = shiftTitles[day % shiftTitles.length]!;
  events.push({ title, startAt: new Date(2025, 2, 1 + day, title === "야간" ? 22 : 7), allDay: false, sourceType: "ROSTER_PHOTO" });
}
// The server lists by start, but planning must not rely on it.
events.sort(() => random() - 0.5);

for (let i = 0; i < 300; i++) planAlerts(events, now, settings);
const times: number[] = [];
for (let i = 0; i < 500; i++) {
  const t0 = performance.now();
  planAlerts(events, now, settings);
  times.push(performance.now() - t0);
}
const s = spread(times);
const sorted = [...times].sort((a, b) => a - b);
const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Infinity;
const ok = p95 <= budgetMs;
console.log(
  `reminder planning 62 days × 200 events + 60 shifts: median ${s.median.toFixed(3)} ms, 95th percentile ${p95.toFixed(3)} ms, worst ${s.worst.toFixed(3)} ms of ${s.runs}, budget ${budgetMs} ms (95th percentile) — ${ok ? "ok" : "OVER BUDGET"}`,
);
process.exit(ok ? 0 : 1);
