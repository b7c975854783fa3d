// A swipe to the next day of a held week in the day view, until the frame that shows it, in Chromium
// under 4x CPU throttling (production build), the first once the view has its fonts and an idle
// moment; the longest frame from the swipe until the view has settled after its slide, and how many
// long frames came after the one that showed the day; no request may go out for it.
import { runBenchPage } from "./browser_page";
import { spread, spreadLine } from "./stats";

const budgets = { median: 70, worst: 120 };
// A frame as long as the worst swipe a person would see as a stutter of the slide.
const frameBudgets = { worst: 120 };
type Result = { times: number[]; worstFrames: number[]; framesAfterShown: number; requestsDuringSwipes: number };
const r = await runBenchPage<Result>("day_swipe", { cpuThrottling: 4 });
// The same first swipe the moment the day shows, while its fonts load and its week is drawn: sooner
// than a person swipes, so told beside the budget, not held to it. One page load each.
const atOnce: number[] = [];
for (let i = 0; i < 3; i++) atOnce.push(...(await runBenchPage<Result>("day_swipe", { cpuThrottling: 4, query: "?at-once" })).times);
const swipes = spreadLine("day view swipe within a held week, Chromium 4x throttled", spread(r.times), budgets);
const frames = spreadLine("longest frame of each swipe, its slide and settling (0 when none reached 50 ms)", spread(r.worstFrames), frameBudgets);
const quiet = r.requestsDuringSwipes === 0;
console.log(swipes.line);
console.log(frames.line);
console.log(`first swipe after the day view opens: ${(r.times[0] ?? NaN).toFixed(1)} ms; the moment the day shows: ${atOnce.map((t) => t.toFixed(1)).join(", ")} ms (not budgeted)`);
console.log(`long frames (50 ms or more) after the frame that showed the day: ${r.framesAfterShown} in ${r.times.length} swipes`);
console.log(`requests during the swipes: ${r.requestsDuringSwipes}, budget none — ${quiet ? "ok" : "OVER BUDGET"}`);
process.exit(swipes.ok && frames.ok && quiet ? 0 : 1);
