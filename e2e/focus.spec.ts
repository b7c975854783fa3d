/*
 * Checks where the keyboard focus goes when pages and dialogs open and close, and whether the
 * browser draws a ring around it. Tables of openers feed loops that make one test per row, and
 * each test follows the same path: reach the opener, activate it, check the focus, close, and
 * expect the focus back on the opener. The ring depends on the kind of input, so keyboard, touch
 * and no input at all are tested apart. Opening and closing take time, so the tests wait for the
 * number of pages or dialogs to settle before they look at the opener.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { topPage } from "./cover_support";
import { dayKey, openShell, resetServer, seoulDay, shellTab, todayCell } from "./support";

test.use({ viewport: { width: 360, height: 780 } });
test.beforeEach(async ({ request }) => resetServer(request));

/** What holds the focus: whether it lies in the top page, and whether the browser draws its ring. */
function focused(page: Page) {
  // Both facts are read in one call so that they describe the same moment. The last data-route
  // element counts as the top page, and focus on that element itself does not count as inside it.
  // When nothing is focused, activeElement is the body, which gives false for both.
  return page.evaluate(() => {
    const active = document.activeElement;
    const top = [...document.querySelectorAll("[data-route]")].at(-1);
    return {
      inTopPage: active !== null && active !== top && top?.contains(active) === true,
      ring: active?.matches(":focus-visible") ?? false,
    };
  });
}

/** Presses Enter on a control, as a keyboard user or a screen reader's double tap does. */
async function press(control: Locator) {
  // A real key press matters: browsers decide on :focus-visible partly by the last kind of input,
  // and a mouse click would not bring out the ring.
  await control.focus();
  await control.press("Enter");
}

/** A page, its opener as a person reaches it, and its closing button's name. */
const pages: [string, (page: Page, request: APIRequestContext) => Promise<Locator>, string][] = [
  [
    "the day view from a month cell",
    async (page, request) => {
      // A row's function stops at the opener without activating it, so the test can count the open
      // pages first.
      await openShell(page, request);
      return todayCell(page);
    },
    "뒤로",
  ],
  [
    "a group from the sharing tab",
    async (page, request) => {
      await openShell(page, request);
      await shellTab(page, "공유").click();
      return page.getByTestId("share-screen").getByRole("button", { name: /우리 가족/ });
    },
    "뒤로",
  ],
  [
    "the integrations from the settings tab",
    async (page, request) => {
      await openShell(page, request);
      await shellTab(page, "설정").click();
      return page.getByTestId("open-integrations");
    },
    "뒤로",
  ],
  [
    "the event editor from the day view",
    async (page, request) => {
      await openShell(page, request);
      // This row starts with the day view already open, so its opener lies on a page above the
      // shell.
      await press(todayCell(page));
      await expect(page.getByTestId("day-screen")).toBeVisible();
      return page.getByTestId("day-screen-add");
    },
    "닫기",
  ],
];

for (const [what, reach, closing] of pages) {
  test(`${what} takes the focus when opened by keyboard, and its ${closing} gives it back to the opener`, async ({ page, request }) => {
    const opener = await reach(page, request);
    // Counted and not assumed, since the rows start at different depths.
    const below = await page.locator("[data-route]").count();
    await press(opener);
    // Until the new page is there, the last data-route element is still the page below, and the
    // focus check would look at the wrong one.
    await expect(page.locator("[data-route]")).toHaveCount(below + 1);
    // A keyboard user sees where the focus went.
    await expect.poll(() => focused(page)).toEqual({ inTopPage: true, ring: true });
    await press(topPage(page).getByRole("button", { name: closing, exact: true }));
    await expect(page.locator("[data-route]")).toHaveCount(below);
    await expect(opener).toBeFocused();
    // A single read is enough, because the line above has already waited for the focus to arrive.
    expect((await focused(page)).ring).toBe(true);
  });
}

test.describe("by touch", () => {
  // tap() fails in a context without touch support. The viewport set for all tests still applies.
  test.use({ hasTouch: true, isMobile: true });

  test("a tapped page takes the focus without drawing a focus ring, and gives it back", async ({ page, request }) => {
    await openShell(page, request);
    await todayCell(page).tap();
    await expect(page.getByTestId("day-screen")).toBeVisible();
    // The focus must move even though nothing is drawn, so that a screen reader follows to the new
    // page.
    await expect.poll(() => focused(page)).toEqual({ inTopPage: true, ring: false });
    await topPage(page).getByRole("button", { name: "뒤로", exact: true }).tap();
    await expect(page.getByTestId("day-screen")).toHaveCount(0);
    await expect(todayCell(page)).toBeFocused();
    expect((await focused(page)).ring).toBe(false);
  });
});

test("a page opened before any input, as a notification opens one at start, takes the focus without drawing a ring", async ({ page, request }) => {
  await openShell(page, request);
  const today = dayKey(seoulDay(0));
  // The hook opens the page without a key or a tap. The same day is passed twice: as the one to
  // show and as today.
  await page.evaluate((r) => (window.__wevraTest as unknown as { openDayScreen(r: unknown): Promise<void> }).openDayScreen(r), { day: today, today });
  await expect(page.getByTestId("day-screen")).toBeVisible();
  await expect.poll(() => focused(page)).toEqual({ inTopPage: true, ring: false });
});

test("a refused sign-in keeps the focus on its button and announces why; a missing field takes the focus", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "이미 계정이 있어요", exact: true }).click();
  const submit = page.getByRole("button", { name: "로그인", exact: true });
  // Both fields are still empty, so the first of them takes the focus, and its message is tied to
  // it as a description that a screen reader can read out with the field.
  await press(submit);
  await expect(page.getByLabel("이메일")).toBeFocused();
  await expect(page.getByLabel("이메일")).toHaveAccessibleDescription("이메일 주소를 입력해 주세요.");

  await page.getByLabel("이메일").fill("demo@wevra.kr");
  await page.getByLabel("비밀번호").fill("not-the-password");
  await press(submit);
  await expect(page.getByRole("alert")).toHaveText("이메일 또는 비밀번호가 맞지 않습니다.");
  // Checked after the alert is up, when the refusal has been handled and the focus has had its
  // chance to be lost.
  await expect(submit).toBeFocused();
});

// Each opener is disabled while its dialog and its call run, so the dialog cannot hand the focus back itself.
const dialogs: [string, (page: Page) => Locator, string][] = [
  ["renaming", (page) => page.getByTestId("rename-me"), "취소"],
  ["signing out", (page) => page.getByRole("button", { name: "로그아웃", exact: true }), "취소"],
];

// The openers are functions because the page they search exists only inside a test.
for (const [what, opener, answer] of dialogs) {
  test(`the settings' ${what} dialog, answered ${answer}, gives the focus back to its opener`, async ({ page, request }) => {
    await openShell(page, request);
    await shellTab(page, "설정").click();
    await press(opener(page));
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: answer, exact: true }).click();
    // The dialog has to be gone before the opener can be expected to hold the focus.
    await expect(dialog).toHaveCount(0);
    await expect(opener(page)).toBeFocused();
  });
}
