// The app in Chromium under 4x CPU throttling, on the production build `npm run bench` serves: a browser
// whose pages start with the demo's stored session, timed until the shell is painted, and tab taps.
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { createHash, X509Certificate } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium } from "../scripts/chromium.mjs";

export const appUrl = process.env.WEVRA_BENCH_APP_URL ?? "";
const devserverUrl = process.env.WEVRA_BENCH_DEVSERVER_URL;
export const tabs = ["공유", "함께 쉬는 날", "설정", "달력"];

async function demoSession(): Promise<string> {
  await fetch(`${devserverUrl}/__test/reset`, { method: "POST" });
  const login = await fetch(`${devserverUrl}/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: process.env.WEVRA_DEMO_EMAIL ?? "demo@wevra.kr", password: process.env.WEVRA_DEMO_PASSWORD ?? "wevra-demo-2026" }),
  });
  if (!login.ok) throw new Error(`The stand-in refused the demo sign-in (${login.status}).`);
  return login.text();
}

export type SignedInBrowser = {
  browser: Browser;
  context: BrowserContext;
  /** Another context with the same stored session and its own empty caches. */
  newContext(): Promise<BrowserContext>;
  close(): Promise<void>;
};

/**
 * Chromium with pages that start signed in. With `codeCache`, the context is the profile's own (an
 * incognito one keeps no compiled code) and trusts the preview's certificate (Chromium keeps no code
 * for a page with a certificate error); its scripts are fetched on the main thread, since the background
 * fetch streams a module past the code it has cached. Only scripts: fonts and styles still arrive and
 * fonts are decoded off the main thread, as in any Chromium.
 */
export async function openSignedInBrowser(options: { codeCache?: boolean } = {}): Promise<SignedInBrowser> {
  if (!appUrl || !devserverUrl) {
    console.error("Run through `npm run bench`, which serves the build for this benchmark.");
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
    process.exit(1);
  }
  const session = await demoSession();
  const args = ["--disable-gpu", "--no-first-run", "--disable-background-networking"];
  const contextOptions = { locale: "ko-KR", timezoneId: "Asia/Seoul", viewport: { width: 400, height: 860 } };
  const signedIn = async (context: BrowserContext) => (await context.addInitScript(sessionScript, session), context);
  if (options.codeCache) {
    args.push(`--ignore-certificate-errors-spki-list=${previewCertificateSpki()}`, "--enable-features=BackgroundResourceFetch:background-script-response-processor/false");
    const profile = mkdtempSync(join(tmpdir(), "wevra-bench-"));
    const context = await chromium.launchPersistentContext(profile, { executablePath, args, ...contextOptions });
    const browser = context.browser()!;
    return {
      browser,
      context: await signedIn(context),
      newContext: async () => signedIn(await browser.newContext(contextOptions)),
      close: async () => (await context.close(), rmSync(profile, { recursive: true, force: true })),
    };
  }
  const browser = await chromium.launch({ executablePath, args });
  const newContext = async () => signedIn(await browser.newContext({ ignoreHTTPSErrors: true, ...contextOptions }));
  return { browser, context: await newContext(), newContext, close: () => browser.close() };
}

function sessionScript(stored: string) {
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
}

/** The base64 SHA-256 of the public key of the certificate `vite preview` serves (made on its first start). */
function previewCertificateSpki(): string {
  const certificate = new X509Certificate(readFileSync(".certs/_cert.pem"));
  return createHash("sha256").update(certificate.publicKey.export({ type: "spki", format: "der" })).digest("base64");
}

/** A new page of `context` started at 4x throttling; `ms` is from navigation to the painted shell. */
export async function signedInStart(context: BrowserContext): Promise<{ ms: number; page: Page }> {
  const page = await context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(appUrl, { waitUntil: "commit" });
  // Asked over the protocol itself: Playwright's own waiting would run its injected script in the
  // page while the start is being timed.
  const answer = await Promise.race([
    cdp.send("Runtime.evaluate", { expression: "window.__shellAt", awaitPromise: true, returnByValue: true }),
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error("No shell within 30 s.")), 30_000)),
  ]);
  if (answer.exceptionDetails) throw new Error(`The start failed: ${answer.exceptionDetails.text}`);
  return { ms: answer.result.value as number, page };
}

export type Tap = { total: number; script: number };

/**
 * From the tap's input event to just after the frame that shows the tab's page; `script` is the part
 * before that frame's rendering starts (the app's own work), the rest is style, layout and paint.
 */
export async function tapTab(page: Page, name: string): Promise<Tap> {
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
