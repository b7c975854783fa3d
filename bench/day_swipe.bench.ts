// A swipe to the next day of a held week in the day view, until the frame that shows it, in Chromium
// under 4x CPU throttling (production build); no request may go out for it.
import { runBenchPage } from "./browser_page";
import { spread, spreadLine } from "./stats";

const budgets = { median: 100 };
const r = await runBenchPage<{ times: number[]; requestsDuringSwipes: number }>("day_swipe", { cpuThrottling: 4 });
const swipes = spreadLine("day view swipe within a held week, Chromium 4x throttled", spread(r.times), budgets);
const quiet = r.requestsDuringSwipes === 0;
console.log(swipes.line);
console.log(`requests during the swipes: ${r.requestsDuringSwipes}, budget none — ${quiet ? "ok" : "OVER BUDGET"}`);
process.exit(swipes.ok && quiet ? 0 : 1);
