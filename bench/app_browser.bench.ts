// The app in Chromium under 4x CPU throttling, on the production build: a signed-in start until the
// shell is painted, and a tap on each tab until its page is painted.
import { chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium.mjs";

const appUrl = process.env.WEVRA_BENCH_APP_URL;
const devserverUrl = process.env.WEVRA_BENCH_DEVSERVER_URL;
if (!appUrl || !devserverUrl) {
  console.error("Run through `npm run bench`, which serves the build for this benchmark.");
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}

const startBudgetMs = 1500;
const tapBudgetMs = 100;
const starts = 5;
const rounds = 5;
const tabs = ["공유", "함께 쉬는 날", "설정", "달력"];

await fetch(`${devserverUrl}/__test/reset`, { method: "POST" });
const login = await fetch(`${devserverUrl}/auth/login`, {
  method: "POST",
  headers: { "content-type": "application/json" },
  body: JSON.stringify({ email: process.env.WEVRA_DEMO_EMAIL ?? "demo@wevra.kr", password: process.env.WEVRA_DEMO_PASSWORD ?? "wevra-demo-2026" }),
});
if (!login.ok) {
  console.error(`The stand-in refused the demo sign-in (${login.status}).`);
  process.exit(1);
}
const session = await login.text();

const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
const context = await browser.newContext({ ignoreHTTPSErrors: true, locale: "ko-KR", timezoneId: "Asia/Seoul", viewport: { width: 400, height: 860 } });
await context.addInitScript((stored) => {
  localStorage.setItem("wevra.session", stored);
  // The moment after the frame that first shows the shell's tab bar has been painted.
  (window as unknown as { __shellAt: Promise<number> }).__shellAt = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="home-shell"] [role="tab"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}, session);

async function signedInStart(): Promise<{ ms: number; page: Page }> {
  const page = await context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(appUrl!, { waitUntil: "commit" });
  // Asked over the protocol itself: Playwright's own waiting would run its injected script in the
  // page while the start is being timed.
  const answer = await Promise.race([
    cdp.send("Runtime.evaluate", { expression: "window.__shellAt", awaitPromise: true, returnByValue: true }),
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error("No shell within 30 s.")), 30_000)),
  ]);
  if (answer.exceptionDetails) throw new Error(`The start failed: ${answer.exceptionDetails.text}`);
  return { ms: answer.result.value as number, page };
}

type Tap = { total: number; script: number };

/**
 * From the tap's input event to just after the frame that shows the tab's page; `script` is the part
 * before that frame's rendering starts (the app's own work), the rest is style, layout and paint.
 */
async function tapTab(page: Page, name: string): Promise<Tap> {
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: Promise<Tap> };
    w.__tap = new Promise<Tap>((resolve) => {
      addEventListener(
        "click",
        (event) =>
          requestAnimationFrame(() => {
            const script = performance.now() - event.timeStamp;
            setTimeout(() => resolve({ total: performance.now() - event.timeStamp, script }), 0);
          }),
        { capture: true, once: true },
      );
    });
  });
  await page.getByRole("tab", { name, exact: true }).click();
  const tap = await page.evaluate(() => (window as unknown as { __tap: Promise<Tap> }).__tap);
  await page.getByRole("tab", { name, exact: true, selected: true }).waitFor();
  return tap;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Infinity;

// A first start fills the browser's cache, as an installed app has its files at hand.
(await signedInStart()).page.close();
const startTimes: number[] = [];
let last: Page | null = null;
// A phone runs one copy of the app: the page before is closed first, so its own late work does not
// share the processor with the start being timed.
for (let i = 0; i < starts; i++) {
  if (last) await last.close();
  const { ms, page } = await signedInStart();
  startTimes.push(ms);
  last = page;
}

// Every tab once so the prefetch and the first loads are behind us, then timed rounds.
const page = last!;
await page.waitForTimeout(1500);
for (const name of tabs) await tapTab(page, name);
await page.waitForTimeout(500);
const tapTimes = new Map<string, Tap[]>(tabs.map((name) => [name, []]));
for (let round = 0; round < rounds; round++) {
  for (const name of tabs) {
    tapTimes.get(name)!.push(await tapTab(page, name));
    await page.waitForTimeout(300);
  }
}
await browser.close();

let failed = false;
const line = (label: string, ms: number, budget: number) => {
  const ok = ms <= budget;
  if (!ok) failed = true;
  console.log(`${label}: median ${ms.toFixed(0)} ms, budget ${budget} ms — ${ok ? "ok" : "OVER BUDGET"}`);
};
line(`signed-in start to the painted shell (4x CPU throttling, ${starts} runs)`, median(startTimes), startBudgetMs);
for (const [name, taps] of tapTimes) {
  line(`tab switch to ${name} (4x CPU throttling, ${rounds} taps)`, median(taps.map((t) => t.total)), tapBudgetMs);
  console.log(`  of which the app's own script: median ${median(taps.map((t) => t.script)).toFixed(0)} ms`);
}
process.exit(failed ? 1 : 0);
