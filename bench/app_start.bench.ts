// A signed-in start of the app until the shell is painted, Chromium at 4x CPU throttling: cold (a new
// context each time, so no HTTP cache and no compiled code kept) and warm (the files and V8's code
// cache kept from the starts before, as the installed app has its files at hand).
import type { BrowserContext, Page } from "@playwright/test";
import { appUrl, openSignedInBrowser, signedInStart } from "./app_session";
import { spread, spreadLine } from "./stats";

const budgets = { median: 1000 };
const starts = 7;

const cold = await openSignedInBrowser();
const warm = await openSignedInBrowser({ codeCache: true });
// Chromium keeps a script's compiled code from its second run on; the third is the first to use it.
for (let i = 0; i < 2; i++) (await signedInStart(warm.context)).page.close();
const entryCacheKib = await entryCodeCacheKib(warm.context);

const coldTimes: number[] = [];
const warmTimes: number[] = [];
let lastWarm: Page | null = null;
// Cold and warm starts take turns, so both meet the machine's load alike. A phone runs one copy of the
// app: the page before is closed first, so its own late work does not share the processor with the
// start being timed.
for (let i = 0; i < starts; i++) {
  const context = await cold.newContext();
  coldTimes.push((await signedInStart(context)).ms);
  await context.close();
  if (lastWarm) await lastWarm.close();
  const { ms, page } = await signedInStart(warm.context);
  warmTimes.push(ms);
  lastWarm = page;
}
await cold.close();
await warm.close();

let failed = false;
for (const [label, times] of [
  ["cold signed-in start to the painted shell (no HTTP cache, no code cache; 4x CPU throttling)", coldTimes],
  [`warm signed-in start to the painted shell (HTTP cache and V8 code cache, entry ${entryCacheKib.toFixed(0)} KiB from it; 4x CPU throttling)`, warmTimes],
] as const) {
  const { line, ok } = spreadLine(label, spread(times), budgets, 0);
  if (!ok) failed = true;
  console.log(line);
}
if (entryCacheKib === 0) {
  console.log("The warm start compiled its entry module anew: V8's code cache went unused, so its figure is not a warm start.");
  failed = true;
}
process.exit(failed ? 1 : 0);

/** A traced, untimed start: how much of V8's code cache the entry module was compiled from. */
async function entryCodeCacheKib(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  const browser = context.browser()!;
  await browser.startTracing(page, { categories: ["devtools.timeline", "v8"] });
  await page.goto(appUrl);
  await page.getByTestId("home-shell").getByRole("tab").first().waitFor();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: { name: string; args?: { data?: { url?: string; consumedCacheSize?: number } } }[] };
  await page.close();
  const entry = traceEvents.find((event) => event.name === "v8.compileModule" && /\/assets\/index-[^/]+\.js$/.test(event.args?.data?.url ?? ""));
  return (entry?.args?.data?.consumedCacheSize ?? 0) / 1024;
}
