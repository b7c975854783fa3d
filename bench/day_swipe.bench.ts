// A swipe to the next day of a held week in the day view, until the frame that shows it, in Chromium
// under 4x CPU throttling (production build); no request may go out for it.
import { runBenchPage } from "./browser_page";

const budgetMs = 100;
type Result = { median: number; worst: number; swipes: number; requestsDuringSwipes: number };
const r = await runBenchPage<Result>("day_swipe", { cpuThrottling: 4 });
const ok = r.median <= budgetMs && r.requestsDuringSwipes === 0;
console.log(
  `day view swipe within a held week, Chromium 4x throttled: ${r.median.toFixed(1)} ms (median of ${r.swipes}, worst ${r.worst.toFixed(1)}), ` +
    `${r.requestsDuringSwipes} requests, budget ${budgetMs} ms and none — ${ok ? "ok" : "OVER BUDGET"}`,
);
process.exit(ok ? 0 : 1);
