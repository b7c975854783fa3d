// The month page with four lanes, rendered and committed by React in Chromium (production build).
import { runBenchPage } from "./browser_page";
import { spread, spreadLine } from "./stats";

const { times } = await runBenchPage<{ times: number[] }>("month_page");
const { line, ok } = spreadLine("month page render, 4 lanes, Chromium", spread(times), { median: 8 }, 2);
console.log(line);
process.exit(ok ? 0 : 1);
