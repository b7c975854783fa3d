// Every small control answers a finger that lands beside it: 22 px from its centre, where no
// neighbour is closer, the touch still reaches the control.
import { expect, test, type Locator, type Page } from "@playwright/test";
import type { TestHook } from "../src/platform/test_platform";
import { DEVSERVER, loginThroughServer, openShell, resetServer, shellTab } from "./support";

// `hasTouch` is required by `page.touchscreen.tap`, which throws without it. The narrow viewport
// sets the layout that the distances below are measured in.
test.use({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true });

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Reaching 22 px to both sides of the centre makes a touch area 44 px across. A row may set a
 * smaller distance of its own.
 */
const OFF = 22;
type Direction = "up" | "down" | "left" | "right";
/**
 * Unit steps in screen coordinates, where y grows downwards, so "up" is negative.
 */
const steps: Record<Direction, [number, number]> = { up: [0, -1], down: [0, 1], left: [-1, 0], right: [1, 0] };

/** The point `off` from the control's centre in that direction. */
async function beside(control: Locator, direction: Direction, off = OFF): Promise<[number, number]> {
  // The calendar's header is drawn again once its tooltips load: measured once it is in the page.
  let box = await control.boundingBox();
  // `boundingBox` gives null while the control is not visible. The poll stores each measurement in
  // `box` as it goes, so the one that ends the wait is the one used below.
  await expect.poll(async () => (box = await control.boundingBox())).not.toBeNull();
  box = box!;
  const [dx, dy] = steps[direction];
  // A 24 by 24 control at (100, 50) has its centre at (112, 62), so "down" gives (112, 84), 10 px
  // below its lower edge.
  return [box.x + box.width / 2 + dx * off, box.y + box.height / 2 + dy * off];
}

/** What a touch at the point lands on, when that is not the control or inside it. */
async function missed(control: Locator, [x, y]: [number, number]): Promise<string | null> {
  return control.evaluate((element, { x, y }) => {
    // Both `elementFromPoint` and the measured box use viewport coordinates, so no scroll offset
    // is added. A point outside the viewport hits nothing, which is why the control must be
    // scrolled into view first.
    const hit = document.elementFromPoint(x, y);
    // Null means the touch reached the control. Otherwise the start of the covering element's
    // markup is returned, so a failing test names what was in the way.
    return hit !== null && element.contains(hit) ? null : (hit?.outerHTML.slice(0, 120) ?? "nothing");
  }, { x, y });
}

/** A checkbox or switch: its label, which takes the touches for its hidden input. */
const labelOf = (input: Locator) => input.locator("xpath=ancestor::label[1]");

/** Sheets and pages slide in: measured once they are still. */
function settled(page: Page) {
  // `allSettled` is used because an animation that is cancelled rejects its `finished` promise,
  // and that should not fail the test. With no animations running it resolves at once.
  return page.evaluate(() => Promise.allSettled(document.getAnimations().map((animation) => animation.finished)));
}

/**
 * Without `exact`, a name also matches any button whose label merely contains it.
 */
const byName = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function openSignUp(page: Page) {
  await page.goto("/");
  await byName(page, "시작하기").click();
}

async function openTab(page: Page, request: Parameters<typeof openShell>[1], tab: string) {
  await openShell(page, request);
  await shellTab(page, tab).click();
}

async function openGroup(page: Page, request: Parameters<typeof openShell>[1]) {
  await openTab(page, request, "공유");
  await page.locator('[data-testid^="group-"]').first().click();
  await expect(page.getByTestId("group-screen")).toBeVisible();
}

/**
 * `control` is a function because the page exists only once a test runs, and it is called after
 * `open` has brought up the right screen. `directions` lists just the sides to be checked.
 */
type Row = {
  name: string;
  open: (page: Page, request: Parameters<typeof openShell>[1]) => Promise<void>;
  control: (page: Page) => Locator;
  directions: Direction[];
  /** Where a neighbour is closer, the distance it leaves: half the gap. */
  off?: number;
};

/**
 * A row without `off` passes undefined on to `beside`, which then falls back to the 22 px default.
 */
const rows: Row[] = [
  { name: "the previous-month arrow", open: (p, r) => openTab(p, r, "달력"), control: (p) => byName(p, "이전 달"), directions: ["up", "down", "left"] },
  { name: "the next-month arrow", open: (p, r) => openTab(p, r, "달력"), control: (p) => byName(p, "다음 달"), directions: ["up", "down"] },
  { name: "the month pill", open: (p, r) => openTab(p, r, "달력"), control: (p) => p.getByTestId("view-month"), directions: ["up", "down"] },
  { name: "the week pill", open: (p, r) => openTab(p, r, "달력"), control: (p) => p.getByTestId("view-week"), directions: ["up", "down"] },
  {
    name: "a person chip",
    open: async (p, r) => {
      await openShell(p, r);
      await p.getByTestId("calendar-filter").click();
    },
    control: (p) => p.getByTestId("person-me"),
    // Rows of chips lie 8 apart, so a chip's area reaches 4 beyond it: 22 from the centre is the
    // line it shares with the row below, and 20 is well past the chip's own edge.
    directions: ["up", "down"],
    off: 20,
  },
  { name: "the back arrow", open: openGroup, control: (p) => byName(p, "뒤로"), directions: ["up", "down", "left", "right"] },
  { name: "the group's 초대", open: openGroup, control: (p) => p.getByTestId("group-invite"), directions: ["up", "down"] },
  { name: "the level button", open: openGroup, control: (p) => p.getByTestId("my-group-level"), directions: ["up", "down"] },
  { name: "the sharing tab's 초대", open: (p, r) => openTab(p, r, "공유"), control: (p) => p.getByTestId("share-invite"), directions: ["up", "down"] },
  { name: "a group tab", open: (p, r) => openTab(p, r, "함께 쉬는 날"), control: (p) => p.locator('[data-testid^="together-tab-"]').first(), directions: ["up", "down"] },
  { name: "기념일 더하기", open: (p, r) => openTab(p, r, "함께 쉬는 날"), control: (p) => p.getByTestId("anniversary-add"), directions: ["up", "down"] },
  {
    name: "the editor's close cross",
    open: async (p, r) => {
      await openTab(p, r, "함께 쉬는 날");
      await p.getByTestId("anniversary-add").click();
    },
    control: (p) => byName(p, "닫기"),
    directions: ["up", "down", "left", "right"],
  },
  { name: "a push switch", open: (p, r) => openTab(p, r, "설정"), control: (p) => labelOf(p.locator('[data-testid^="push-"][type="checkbox"]').first()), directions: ["up", "down"] },
  { name: "되돌리기", open: (p, r) => openTab(p, r, "설정"), control: (p) => p.locator('[data-testid^="revert-"]').first(), directions: ["up", "down"] },
  {
    name: "a dialog button",
    open: async (p, r) => {
      await openTab(p, r, "설정");
      await p.locator('[data-testid^="revert-"]').first().click();
    },
    control: (p) => p.getByRole("dialog").getByRole("button", { name: "그대로 두기" }),
    directions: ["up", "down"],
  },
  {
    name: "챙길 것 더하기",
    open: async (p, r) => {
      const session = await openShell(p, r);
      // The range spans a century so that the demo plan is found whatever today's date is. Its id
      // is looked up by title, and the test hook then opens it as a tapped notification would.
      const plans = await (await r.get(`${DEVSERVER}/plans?from=2000-01-01&to=2100-01-01`, { headers: { authorization: "Bearer " + session.accessToken } })).json();
      await p.evaluate((id) => (window.__wevraTest as unknown as TestHook).pushOpened({ type: "plan", plan: id }), plans.find((plan: { title: string }) => plan.title === "저녁 같이 먹어요").id);
      // The text is typed but not submitted: only the place of the add button is under test.
      await p.getByTestId("new-item").fill("풍선");
    },
    control: (p) => byName(p, "챙길 것 더하기"),
    directions: ["up", "left", "right"],
  },
  { name: "the sign-up checkbox", open: openSignUp, control: (p) => labelOf(p.getByTestId("agree-terms")), directions: ["up", "down", "left"] },
  { name: "the terms link", open: openSignUp, control: (p) => p.getByRole("link", { name: "이용약관" }), directions: ["up", "down"] },
  { name: "the privacy link", open: openSignUp, control: (p) => p.getByRole("link", { name: "개인정보 처리방침" }), directions: ["up", "down"] },
];

// One test per control, so a control that fails does not hide the result of the others.
for (const row of rows) {
  test(`${row.name} takes a touch ${OFF} px beside it`, async ({ page, request }) => {
    await row.open(page, request);
    const control = row.control(page);
    await expect(control).toBeVisible();
    // The calendar's header is drawn again once its tooltips load: measured again until it holds still.
    await expect(async () => {
      // Every try runs the whole sequence again: scroll, wait for motion to end, then measure.
      // Measuring before the page is still would give points the control has already left. Nothing
      // is tapped here, so repeating it changes nothing in the app.
      await control.scrollIntoViewIfNeeded();
      await settled(page);
      await expect(control).toBeInViewport();
      for (const direction of row.directions) {
        // The direction is passed as the message, so a failure tells which side was missed.
        expect(await missed(control, await beside(control, direction, row.off)), direction).toBeNull();
      }
    }).toPass({ timeout: 7_000 });
  });
}

test("taps beside the controls do what a tap on them does", async ({ page, request }) => {
  await openShell(page, request);
  await expect(byName(page, "다음 달")).toBeVisible();
  await settled(page);
  const now = new Date();
  // Day 1 keeps the date from spilling over, as January 31 plus a month would land in March. Month
  // 12 rolls into January of the next year, so the expected heading also holds in December.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  await page.touchscreen.tap(...(await beside(byName(page, "다음 달"), "down")));
  await expect(page.getByRole("heading", { name: `${next.getFullYear()}년 ${next.getMonth() + 1}월` })).toBeVisible();
  await page.touchscreen.tap(...(await beside(page.getByTestId("view-week"), "up")));
  await expect(page.getByTestId("view-week")).toHaveAttribute("aria-pressed", "true");

  await shellTab(page, "설정").click();
  const push = page.locator('[data-testid^="push-"][type="checkbox"]').first();
  // The input itself is hidden, so it is only expected to be in the page; its label is what gets
  // measured and tapped.
  await expect(push).toBeAttached();
  // The starting state is read rather than assumed, so the test holds whether the demo has the
  // switch on or off.
  const checked = await push.isChecked();
  const label = labelOf(push);
  await expect(label).toBeVisible();
  await label.scrollIntoViewIfNeeded();
  await settled(page);
  await page.touchscreen.tap(...(await beside(label, "down")));
  await expect(push).toBeChecked({ checked: !checked });
});

test("the sign-up checkbox is ticked by a tap beside it", async ({ page, request }) => {
  await loginThroughServer(request);
  await openSignUp(page);
  const box = page.getByTestId("agree-terms");
  await settled(page);
  // The point lies above the label's centre, while the tick is checked on the input: a tap on a
  // label toggles the control it belongs to.
  await page.touchscreen.tap(...(await beside(labelOf(box), "up")));
  await expect(box).toBeChecked();
});
