/*
 * Tests the frame around the screens: the four tabs, and what moves the user between them from
 * outside, such as notifications, widget taps and invite links. Device events go in through
 * `device`, which calls the page's test hook, while `launchWith` lays down what the device holds
 * before the app's scripts run. Tabs stay in the document when left, so several tests probe the
 * hidden ones by sight, touch, focus and accessibility tree. Renaming, the theme and signing out
 * are checked for what they leave behind. Effects on the server are read from its request log,
 * which is reset before each test.
 */
import { expect, test, type Page } from "@playwright/test";
import type { TestHook, TestLaunch } from "../src/platform/test_platform";
import { DEMO, loggedRequests, openShell, resetServer, shellTab, signInThroughForm, storedSession, untilLogged } from "./support";

test.beforeEach(async ({ request }) => resetServer(request));

/** Runs one of the test build's device fakes in the page. */
function device<K extends keyof TestHook>(page: Page, name: K, ...args: Parameters<TestHook[K]>) {
  // Name and arguments travel as one value, since the function runs in the page and sees nothing
  // of the test. They must therefore be serialisable. A promise returned by the hook is awaited by
  // evaluate.
  return page.evaluate(
    ([member, rest]) => {
      const hook = window.__wevraTest as unknown as Record<string, (...a: unknown[]) => unknown>;
      return hook[member as string]!(...(rest as unknown[]));
    },
    [name, args] as const,
  );
}

/** What the device holds before the app starts, on every load of the page. */
async function launchWith(page: Page, launch: TestLaunch) {
  // An init script runs before the page's own scripts, but only on navigations that come after it
  // is added. Call this before openShell or goto.
  await page.addInitScript((value) => ((window as unknown as { __wevraTestLaunch: TestLaunch }).__wevraTestLaunch = value), launch);
}

/** Signs in as the demo account from the welcome screen, as a person would. */
async function signInWithForm(page: Page) {
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  await page.getByRole("button", { name: "이미 계정이 있어요" }).click();
  await signInThroughForm(page);
}

const tab = shellTab;
/** The tab shown; the hidden ones are out of the accessibility tree. */
const shownPanel = (page: Page) => page.getByRole("tabpanel");

test("the four tabs keep their state while another is shown", async ({ page, request }) => {
  await openShell(page, request);
  // The mark is written on the element itself, where the app knows nothing of it. If the screen
  // were torn down and built again, the new element would not have it.
  await page.getByTestId("month-screen").evaluate((element) => (element.dataset.mark = "kept"));
  await tab(page, "설정").click();
  await expect(page.getByTestId("rename-me")).toBeVisible();
  // Found by attribute, because a lookup by role passes over panels outside the accessibility
  // tree. Index 3 is the settings tab, the fourth.
  const panel = page.locator('[role="tabpanel"]').nth(3);
  await panel.evaluate((element) => element.scrollTo(0, 500));
  // The browser limits 500 to what the content allows, so the real position is read back. It must
  // be above 0, or the comparison at the end would also hold for a panel that had lost its place.
  const scrolled = await panel.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  // The round ends on the settings tab, so its scroll position is read while it is showing again.
  for (const name of ["달력", "공유", "함께 쉬는 날", "설정"]) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
  }
  expect(await panel.evaluate((element) => element.scrollTop)).toBe(scrolled);
  await tab(page, "달력").click();
  await expect(page.getByTestId("month-screen")).toHaveAttribute("data-mark", "kept");
});

test("the hidden tabs, laid out ahead while the calendar shows, stay out of sight, reach and the accessibility tree", async ({ page, request }) => {
  await openShell(page, request);
  const settingsHeading = page.locator("#shell-panel-3 h1");
  await expect(settingsHeading).toHaveText("설정");
  // A few idle moments: the hidden pages are laid out in them.
  for (let i = 0; i < 4; i++) await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null))));
  // The heading's text is already in the document, yet checkVisibility is false: the page exists
  // but is not rendered for the user.
  expect(await settingsHeading.evaluate((element) => element.checkVisibility())).toBe(false);
  // Three empty strings mean three hidden pages, none with an inline content-visibility, so their
  // hiding does not hang on a style set on the element.
  expect(await page.locator(".shell-tab-page[data-hidden]").evaluateAll((pages) => pages.map((p) => (p as HTMLElement).style.contentVisibility))).toEqual(["", "", ""]);
  // Asks what a finger would meet at mid-width, 200 pixels down. It must be the calendar's panel
  // and not one lying over it.
  const hit = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, 200)?.closest(".shell-tab-page")?.id);
  expect(hit).toBe("shell-panel-0");
  await expect(page.getByRole("heading", { name: "설정" })).toHaveCount(0);
  await expect(shownPanel(page)).toHaveCount(1);
});

/** What a hidden tab must not let through, for each panel but the shown one. */
async function hiddenTabLeaks(page: Page): Promise<string[]> {
  // Gathers every leak as a sentence instead of stopping at the first, so comparing with an empty
  // list prints the whole set. It runs as one call in the page and leaves the tabs as they are.
  return page.evaluate(() => {
    const leaks: string[] = [];
    const shown = document.querySelector(".shell-tab-page:not([data-hidden])")!;
    const hidden = [...document.querySelectorAll<HTMLElement>(".shell-tab-page[data-hidden]")];
    const before = document.activeElement;
    for (const panel of hidden) {
      const controls = [...panel.querySelectorAll<HTMLElement>("button, a[href], input, [tabindex]")];
      // A panel without controls counts as a leak too; otherwise the loop below would have nothing
      // to try and the check would pass unearned.
      if (controls.length === 0) leaks.push(`${panel.id} has no controls to try`);
      for (const control of controls) {
        // With these options, a control hidden by zero opacity or by `visibility` also counts as
        // not drawn, though it still has a box in the layout.
        if (control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) leaks.push(`${panel.id} draws ${control.outerHTML.slice(0, 60)}`);
        control.focus();
        // Focus is really attempted: a control that is hidden or inert refuses it, and
        // activeElement stays elsewhere.
        if (document.activeElement === control) leaks.push(`${panel.id} takes the focus on ${control.outerHTML.slice(0, 60)}`);
      }
    }
    (before as HTMLElement | null)?.focus();
    const area = shown.getBoundingClientRect();
    // Feels over the shown panel with a grid of points 40 pixels apart. For an area 360 wide
    // starting at 0, x runs 5, 45 and so on to 325. A hit on an element outside the shown panel is
    // a leak.
    for (let x = area.left + 5; x < area.right; x += 40) {
      for (let y = area.top + 5; y < area.bottom; y += 40) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !shown.contains(hit)) leaks.push(`a tap at ${x},${y} reaches ${hit.closest(".shell-tab-page")?.id ?? hit.tagName}`);
      }
    }
    return leaks;
  });
}

/** The panels whose nodes the browser's own accessibility tree holds. */
async function panelsInAccessibilityTree(page: Page): Promise<string[]> {
  // Goes through the DevTools protocol to get the tree Chromium itself computes, so this helper
  // needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send("Accessibility.getFullAXTree");
  const panels = new Set<string>();
  for (const node of nodes) {
    // Ignored nodes are not exposed to assistive technology, and a node without a DOM id has no
    // element to trace back to a panel.
    if (node.ignored || node.backendDOMNodeId === undefined) continue;
    const { object } = await cdp.send("DOM.resolveNode", { backendNodeId: node.backendDOMNodeId });
    // Runs in the page on the node itself. A text node has no closest(), so the search starts from
    // its parent; a node outside the panels gives null and is not counted.
    const { result } = await cdp.send("Runtime.callFunctionOn", {
      objectId: object.objectId!,
      functionDeclaration: "function () { const el = this.nodeType === 1 ? this : this.parentElement; return el?.closest('.shell-tab-page')?.id ?? null; }",
      returnByValue: true,
    });
    if (result.value) panels.add(result.value as string);
  }
  await cdp.detach();
  return [...panels].sort();
}

test("tabs left after being shown stay out of sight, reach, focus and the accessibility tree", async ({ page, request }) => {
  await openShell(page, request);
  // The calendar is showing at the start, so after these three taps each tab has been shown once,
  // and three of them have been left. Sharing, panel 1, is the one still showing.
  for (const name of ["설정", "함께 쉬는 날", "공유"]) {
    await tab(page, name).click();
    await expect(shownPanel(page)).toHaveAttribute("id", await tab(page, name).getAttribute("aria-controls") ?? "");
  }
  // The tabs left are kept drawn, unseen, once the frame of the tap has been painted.
  await expect(page.locator(".shell-tab-page[data-hidden]:not([data-skipped])")).toHaveCount(3);
  expect(await hiddenTabLeaks(page)).toEqual([]);
  expect(await panelsInAccessibilityTree(page)).toEqual(["shell-panel-1"]);

  // Tab goes round the whole page and never into a hidden tab.
  const visited = new Set<string>();
  // Records where focus lands after each press: a panel's id, or a role or empty string outside
  // the panels. Expecting exactly panel 1 below also requires that Tab does enter the shown tab.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press("Tab");
    const where = await page.evaluate(() => document.activeElement?.closest(".shell-tab-page")?.id ?? document.activeElement?.getAttribute("role") ?? "");
    visited.add(where);
  }
  expect([...visited].filter((id) => id.startsWith("shell-panel-"))).toEqual(["shell-panel-1"]);

  // In the tap's own task, before any frame: the tab just left, under the one shown (inert for that frame,
  // so a touch passes through it), is out of reach already.
  await tab(page, "설정").click();
  await expect(page.locator(".shell-tab-page[data-hidden]:not([data-skipped])")).toHaveCount(3);
  // All of this happens inside one call, because a click sent by Playwright would let frames pass
  // before the next question. The DOM's own click() runs its handlers at once.
  const atTap = await page.evaluate(async () => {
    const button = document.querySelector<HTMLElement>("#shell-panel-3 button")!;
    document.getElementById("shell-tab-1")!.click();
    // The tap's render runs in a microtask queued before this one.
    await Promise.resolve();
    // Guards the measurement: if the switch has not been made yet, the string returned here fails
    // the comparison with its reason.
    if (!document.getElementById("shell-panel-3")!.hasAttribute("data-hidden")) return "not switched yet";
    button.focus();
    return { focused: document.activeElement === button, hit: document.elementFromPoint(innerWidth / 2, 200)?.closest(".shell-tab-page")?.id };
  });
  // The tab shown is inert until that frame is painted: a touch then reaches neither.
  expect(atTap).toEqual({ focused: false, hit: undefined });
  // Once the frame has been painted, the same checks are made again, now with settings as the tab
  // most recently left.
  await expect(page.locator(".shell-tab-page[data-hidden]:not([data-skipped])")).toHaveCount(3);
  expect(await hiddenTabLeaks(page)).toEqual([]);
  expect(await panelsInAccessibilityTree(page)).toEqual(["shell-panel-1"]);
});

test("a tapped notification reaches its place, after closing what was open", async ({ page, request }) => {
  await openShell(page, request);
  await tab(page, "설정").click();
  await page.getByRole("button", { name: "비밀번호 변경" }).click();
  await expect(page.getByTestId("change-password-screen")).toBeVisible();

  await device(page, "pushOpened", { type: "plan", plan: "p 9/../x" });
  // The id from outside stays one path segment: the stand-in finds no such plan.
  await expect(page.getByTestId("plan-screen")).toContainText("이 약속은 취소됐거나 볼 수 없어요.");
  // The space becomes %20 and each slash %2F, while the dots stay. An unencoded slash would have
  // split the id and let `..` climb out of /plans.
  expect((await loggedRequests(request)).some((r) => r.method === "GET" && r.path === "/plans/p%209%2F..%2Fx")).toBe(true);
  await expect(page.getByTestId("change-password-screen")).toHaveCount(0);
  await expect(tab(page, "함께 쉬는 날")).toHaveAttribute("aria-selected", "true");

  // A reminder opens my day once the calendar has loaded that day's month.
  await device(page, "pushOpened", { type: "reminder", date: "2026-12-24" });
  await expect(page.getByTestId("day-screen").getByTestId("day-content-2026-12-24")).toBeVisible();
  await expect(page.getByTestId("plan-screen")).toHaveCount(0);
  await expect(tab(page, "달력")).toHaveAttribute("aria-selected", "true");

  // A date that cannot be read opens today; a type nobody knows only shows the calendar.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });
  await device(page, "pushOpened", { type: "reminder", date: "24/12/2026" });
  await expect(page.getByTestId("day-screen").getByTestId("day-content-" + today)).toBeVisible();
  // The day is closed first, so finding no day screen at the end says something about the message
  // with the unknown type.
  await page.getByTestId("day-screen").getByRole("button", { name: "뒤로" }).click();
  await tab(page, "공유").click();
  await device(page, "pushOpened", { type: "birthday", date: 7 });
  await expect(tab(page, "달력")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("day-screen")).toHaveCount(0);
});

test("the notification that launched the app is opened once signed in", async ({ page, request }) => {
  // Set before openShell, so the message is already waiting when the app starts, unlike
  // pushOpened, which reaches a running app.
  await launchWith(page, { pushMessage: { data: { type: "social" } } });
  await openShell(page, request);
  await expect(tab(page, "공유")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("share-screen")).toBeVisible();
});

test("a plan's notification that launched the app while signed out opens the plan after signing in", async ({ page, request }) => {
  await launchWith(page, { pushMessage: { data: { type: "plan", plan: "p1" } } });
  await page.goto("/");
  await signInWithForm(page);
  await expect(page.getByTestId("plan-screen")).toBeVisible();
  // The plan screen alone would not show which plan was asked for. The logged path proves that the
  // id outlived the sign-in.
  await untilLogged(request, "GET", "/plans/p1");
  await expect(tab(page, "함께 쉬는 날")).toHaveAttribute("aria-selected", "true");
});

test("a home-widget voice link opens voice entry; another link changes nothing", async ({ page, request }) => {
  await openShell(page, request);
  await tab(page, "설정").click();
  await device(page, "widgetClick", "wevra://today");
  // Nothing happening gives no event to wait for, so the test allows a fixed moment for a wrong
  // jump to show itself.
  await page.waitForTimeout(200);
  await expect(tab(page, "설정")).toHaveAttribute("aria-selected", "true");

  // The settings tab is still showing here, so the link has to change the tab as well as open the
  // sheet.
  await device(page, "widgetClick", "wevra://voice");
  await expect(page.getByTestId("voice-add-sheet")).toBeVisible();
  await expect(tab(page, "달력")).toHaveAttribute("aria-selected", "true");
});

test("an invite link opened while signed out is kept until sign-in, then joined", async ({ page }) => {
  // Small letters and a hyphen are accepted in a code; the exclamation mark in the next test is
  // not.
  await page.goto("/i/ab-12cd");
  await signInWithForm(page);
  await expect(page.getByTestId("join-screen")).toBeVisible();
  await expect(tab(page, "공유")).toHaveAttribute("aria-selected", "true");
});

test("an invite link with a malformed code is dropped", async ({ page, request }) => {
  await openShell(page, request);
  await device(page, "appLink", "https://wevra.kr/i/AB!12");
  await page.waitForTimeout(200);
  await expect(page.getByTestId("join-screen")).toHaveCount(0);
  // A well-formed link through the same hook does open the join page. That shows the hook works,
  // so the absence above was due to the code.
  await device(page, "appLink", "https://wevra.kr/m/GATHER1");
  await expect(page.getByTestId("join-screen")).toBeVisible();
});

test("renaming updates the name shown and survives a reload", async ({ page, request }) => {
  await openShell(page, request);
  await tab(page, "설정").click();
  const panel = shownPanel(page);
  await expect(panel).toContainText(DEMO.nickname);
  await page.getByTestId("rename-me").click();
  await page.getByTestId("name-input").fill("새 이름");
  await page.getByRole("button", { name: "저장" }).click();
  await expect(panel).toContainText("새 이름");
  // The session kept on the device must take the new name too, not just the text on the screen.
  expect(JSON.parse((await storedSession(page))!).user.nickname).toBe("새 이름");
  expect(await loggedRequests(request)).toContainEqual(expect.objectContaining({ method: "PATCH", path: "/auth/me" }));

  await page.reload();
  await tab(page, "설정").click();
  await expect(shownPanel(page)).toContainText("새 이름");
});

test("the dark theme repaints at once and survives a reload", async ({ page, request }) => {
  // Starts from a known scheme, so that the colour read first is the light one whatever the
  // machine prefers.
  await page.emulateMedia({ colorScheme: "light" });
  await openShell(page, request);
  // Reads the computed colour, which is what the page really uses, however the theme is applied.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const light = await background();
  await tab(page, "설정").click();
  await page.getByRole("button", { name: "화면 어둡게" }).click();
  await expect.poll(background).not.toBe(light);
  const dark = await background();
  await expect(page.getByRole("button", { name: "화면 어둡게" })).toHaveAttribute("aria-pressed", "true");

  await page.reload();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  // Read once, without polling: by the time the shell is visible after a reload, the dark colour
  // must already be there.
  expect(await background()).toBe(dark);
});

test("signing out returns to the welcome screen, blanks the widgets and revokes the push device", async ({ page, request }) => {
  await openShell(page, request);
  // Waits until the push device is registered. Signing out sooner could leave nothing to revoke,
  // and the last wait would then fail.
  await expect.poll(async () => (await loggedRequests(request)).some((r) => r.method === "POST" && r.path === "/push-devices")).toBe(true);
  await tab(page, "설정").click();
  await page.getByRole("button", { name: "로그아웃", exact: true }).click();
  // The button is sought inside the dialog, because the one in settings that opened it has the
  // same label.
  await page.getByRole("dialog", { name: "로그아웃할까요?" }).getByRole("button", { name: "로그아웃" }).click();

  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  // Blanking means a feed that says signed out and holds no sources. It is polled, as the write
  // may come after the welcome screen appears.
  await expect.poll(() => device(page, "widgetData")).toMatchObject({ wevra_feed: '{"signedIn":false,"sources":[]}' });
  await expect
    .poll(async () => (await loggedRequests(request)).some((r) => r.method === "POST" && r.path === "/push-devices/revoke"))
    .toBe(true);
  expect(await storedSession(page)).toBeNull();
});
