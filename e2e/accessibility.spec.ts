// What a screen reader or a keyboard meets: the automatic checks on every main screen and sheet in
// both themes, the keyboard ring on each kind of control, and the shell's tabs.
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { settle } from "./cover_support";
import { mainScreens, openDayView, openFamilyGroup, openSettings } from "./screen_roads";
import { openShell, resetServer, shellTab } from "./support";

test.use({ viewport: { width: 360, height: 780 } });
test.beforeEach(async ({ request }) => resetServer(request));

type AxeResults = Awaited<ReturnType<AxeBuilder["analyze"]>>;
type AxeNode = AxeResults["violations"][number]["nodes"][number];

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

/**
 * Colour pairs the palette gives that fall short of 4.5:1, kept as given: the dark accent, white on
 * it, and white on the person, plan, slot, anniversary and calendar colours that `AppColors.on` puts
 * white on (luminance up to 0.5); a day outside the month, its number in the dashed colour on the
 * grid's sheet and its chips at half opacity. Only these pairs, and only for the contrast rule.
 */
const paletteContrast = new Map([
  ["#ffffff on #4d6cfa", "the dark accent, with white on it"],
  ["#4d6cfa on #0f1422", "the dark accent as text on the dark paper"],
  ["#4d6cfa on #171e2f", "the dark accent as text on the dark sheet"],
  ["#ffffff on #8fa6ff", "the first person colour, dark"],
  ["#ffffff on #ff9c66", "the second person colour, dark"],
  ["#ffffff on #e8590c", "the second person colour, light"],
  ["#ffffff on #0b8a6a", "the third person colour, light"],
  ["#ffffff on #a48afb", "the plan colour, dark"],
  ["#ffffff on #2b8a6e", "the third slot colour, light"],
  ["#ffffff on #f178b6", "the fourth person colour, dark"],
  ["#ffffff on #e0457b", "the anniversary colour, either theme"],
  ["#ffffff on #4c6ef5", "the stand-in's calendar colour, either theme"],
  ["#98a2b3 on #f3f5f8", "a day number outside the month, dashed, light"],
  ["#6b7794 on #171e2f", "a day number outside the month, dashed, dark"],
  ["#f9fafc on #a0b2f7", "a chip in the calendar colour outside the month, at half opacity, light"],
  ["#8b8f97 on #324692", "a chip in the calendar colour outside the month, at half opacity, dark"],
]);

function colourPair(node: AxeNode): string {
  const data = node.any.find((check) => check.id === "color-contrast")?.data as { fgColor?: string; bgColor?: string } | undefined;
  return `${data?.fgColor} on ${data?.bgColor}`;
}

/**
 * Controls whose spoken label is given as a summary of what they draw, kept as given: the rule would
 * have them read every line they show.
 */
const summaryLabels = [
  // The day's items by title; the row also draws their times.
  '[data-testid="calendar-pager"] button',
  // "보는 달력: " and the title; the card also draws who is shown.
  '[data-testid="calendar-filter"]',
  // The plan, its time and its state; the row also draws who is in it.
  '[data-testid^="day-plan-"]',
  // My event by title and time; the row also draws its repeat, its source, its calendar and its memo.
  '[data-testid^="day-event-"]',
];

/**
 * The label-in-name rule matches whole words, but Korean writes particles and counters onto the
 * word ("1" in "1월 7일", "우리 둘" in "우리 둘에서"): a label holds the text it shows when each
 * shown word is inside it. A "+n" stands for items the label reads out in full; a summary label
 * (above) is kept as given.
 */
async function showsTextOutsideItsName(page: Page, node: AxeNode): Promise<boolean> {
  return page.evaluate(([target, summaries]) => {
    const element = document.querySelector<HTMLElement>(target);
    if (!element) return true;
    if (summaries.some((summary) => element.matches(summary))) return false;
    const name = element.getAttribute("aria-label") ?? "";
    const words = element.innerText.split(/[\s,.·:()]+/).map((word) => word.replace(/…$/, ""));
    return words.some((word) => word !== "" && !/^\+\d+$/.test(word) && !name.includes(word));
  }, [String(node.target[0]), summaryLabels] as const);
}

/**
 * Contrast nodes left unchecked because, in axe's own view of the stacking, an inert layer lies over
 * their text: a hidden tab kept on the page, above the one shown, would make axe skip every shown node.
 */
async function coveredByInert(page: Page, incomplete: AxeResults["incomplete"]): Promise<string[]> {
  const overlapped = incomplete
    .filter((result) => result.id === "color-contrast")
    .flatMap((result) => result.nodes)
    .filter((node) => (node.any.find((check) => check.id === "color-contrast")?.data as { messageKey?: string } | undefined)?.messageKey === "bgOverlap")
    .map((node) => String(node.target[0]));
  if (overlapped.length === 0) return [];
  return page.evaluate((targets) => {
    const { axe } = window as unknown as { axe: typeof import("axe-core") & { commons: { dom: { getTextElementStack(node: Element): Element[][] } } } };
    axe.setup();
    try {
      return targets.filter((target) => {
        const node = document.querySelector(target);
        return node !== null && axe.commons.dom.getTextElementStack(node).some((stack) => stack[0]?.closest("[inert]"));
      });
    } finally {
      axe.teardown();
    }
  }, overlapped);
}

async function faultsOf(page: Page): Promise<{ rule: string; nodes: string[] }[]> {
  const { violations, incomplete } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const faults = [];
  const covered = await coveredByInert(page, incomplete);
  if (covered.length > 0) faults.push({ rule: "color-contrast under an inert layer", nodes: covered });
  for (const violation of violations.filter((v) => v.impact === "serious" || v.impact === "moderate")) {
    const nodes = [];
    for (const node of violation.nodes) {
      if (violation.id === "color-contrast" && paletteContrast.has(colourPair(node))) continue;
      if (violation.id === "label-content-name-mismatch" && !(await showsTextOutsideItsName(page, node))) continue;
      nodes.push(`${node.target.join(" ")}: ${node.failureSummary ?? ""}`);
    }
    if (nodes.length > 0) faults.push({ rule: violation.id, nodes });
  }
  return faults;
}

for (const scheme of ["light", "dark"] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    for (const [what, open] of mainScreens) {
      test(`the ${what} passes the accessibility checks`, async ({ page, request }) => {
        await open(page, request);
        await settle(page);
        expect(await faultsOf(page)).toEqual([]);
      });
    }
  });
}

/** The outline drawn around a control, or around the switch or box that draws a hidden native input. */
function ringOf(control: Locator) {
  return control.evaluate((element) => {
    const drawn = getComputedStyle(element).opacity === "0" ? (element.closest<HTMLElement>(".MuiButtonBase-root") ?? element) : element;
    const style = getComputedStyle(drawn);
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
  });
}

const visibleRing = { style: "solid", width: "2px", color: expect.not.stringMatching(/rgba\(.*, 0\)|transparent/) };

async function focusByKeyboard(page: Page, control: Locator) {
  // Back one Tab stop and forward again: the browser then marks the focus as the keyboard's.
  await control.focus();
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Tab");
  await expect(control).toBeFocused();
}

type Opener = (page: Page, request: APIRequestContext) => Promise<void>;
const byTestId = (id: string) => (page: Page) => page.getByTestId(id);
const byButton = (name: string) => (page: Page) => page.getByRole("button", { name, exact: true });

async function openTogether(page: Page, request: APIRequestContext) {
  await openShell(page, request);
  await shellTab(page, "함께 쉬는 날").click();
  await expect(page.getByTestId("together-rule")).toBeVisible();
}

/** Each kind of control, where it first appears, by screen; a tap on the first leaves it on screen. */
const rings: [string, Opener, [string, (page: Page) => Locator][]][] = [
  ["the calendar", async (page, request) => void (await openShell(page, request)), [
    ["a tab", (page) => shellTab(page, "달력")],
    ["a month day", (page) => page.getByTestId("calendar-pager").locator('[data-page="0"] .day-button').first()],
    ["a view pill", byTestId("view-week")],
  ]],
  ["settings", openSettings, [
    ["a segmented toggle", byTestId("theme-light")],
    ["a settings link", byButton("비밀번호 변경")],
    ["a row button", byTestId("open-integrations")],
    ["a switch", byTestId("push-social")],
  ]],
  ["the sharing tab", async (page, request) => {
    await openShell(page, request);
    await shellTab(page, "공유").click();
  }, [["a group card", byTestId("group-g152")]]],
  ["a group", openFamilyGroup, [
    ["a member row", byTestId("member-u34")],
    ["a back button", byButton("뒤로")],
  ]],
  ["the together tab", openTogether, [
    ["a group pill", byTestId("together-tab-custom")],
    ["the rule card", byTestId("together-rule")],
    ["a plan card", byTestId("plan-p156")],
  ]],
  ["the event editor", async (page, request) => {
    await openDayView(page, request);
    await page.getByTestId("day-screen-add").click();
  }, [
    ["a date row", byTestId("event-start")],
    ["a time row", byTestId("event-start-time")],
    ["a choice chip", (page) => page.getByTestId("event-visibility").getByRole("button").first()],
    ["a filled button", byTestId("event-save")],
  ]],
  ["the plan editor", async (page, request) => {
    await openDayView(page, request);
    await page.getByTestId("day-screen-plan").click();
  }, [
    ["a person chip", byTestId("member-u33")],
    ["a time choice", byTestId("plan-when-lunch")],
    ["the day row", byTestId("plan-day")],
  ]],
  ["the anniversary editor", async (page, request) => {
    await openTogether(page, request);
    await page.getByTestId("anniversary-add").click();
  }, [
    ["a kind choice", byTestId("anniversary-kind-COUNT")],
    ["the date row", byTestId("anniversary-date")],
  ]],
  ["the voice sheet", async (page, request) => {
    await openShell(page, request);
    await page.evaluate(() => (window.__wevraTest as unknown as { widgetClick(link: string): void }).widgetClick("wevra://voice"));
  }, [["the mic button", byTestId("voice-mic")]]],
  ["sign-up", async (page) => {
    await page.goto("/");
    await page.getByRole("button", { name: "시작하기", exact: true }).click();
  }, [
    ["the agreement box", byTestId("agree-terms")],
    ["a terms link", (page) => page.getByRole("link", { name: "이용약관", exact: true })],
  ]],
];

test.describe("the keyboard's ring", () => {
  test.use({ hasTouch: true });

  for (const [where, open, controls] of rings) {
    test(`on ${where}: each control shows it under keyboard focus, and a touch draws none`, async ({ page, request }) => {
      await open(page, request);
      await settle(page);
      for (const [what, find] of controls) {
        const control = find(page);
        await focusByKeyboard(page, control);
        expect(await ringOf(control), what).toEqual(visibleRing);
      }
      // A finger on the first control, focused afresh: that focus is not the keyboard's.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const [what, find] = controls[0]!;
      await find(page).tap();
      expect((await ringOf(find(page))).style, what).toBe("none");
    });
  }
});

test("the shell's tabs: a named list, each tab tied to the panel it shows, moved through with the arrows, Home and End", async ({ page, request }) => {
  await openShell(page, request);
  const list = page.getByRole("navigation").getByRole("tablist", { name: "메뉴" });
  await expect(list).toBeVisible();
  const names = ["달력", "공유", "함께 쉬는 날", "설정"];
  for (const name of names) {
    const panel = page.locator("#" + (await shellTab(page, name).getAttribute("aria-controls")));
    await expect(panel).toHaveAttribute("role", "tabpanel");
    await expect(panel).toHaveAttribute("aria-labelledby", (await shellTab(page, name).getAttribute("id"))!);
  }
  await focusByKeyboard(page, shellTab(page, "달력"));
  for (const [key, name] of [
    ["ArrowRight", "공유"],
    ["End", "설정"],
    ["ArrowRight", "달력"],
    ["ArrowLeft", "설정"],
    ["Home", "달력"],
    ["ArrowRight", "공유"],
  ] as const) {
    await page.keyboard.press(key);
    await expect(shellTab(page, name)).toBeFocused();
    await expect(shellTab(page, name)).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("tabpanel", { name })).toBeVisible();
    expect(await ringOf(shellTab(page, name))).toEqual(visibleRing);
  }
  await expect(page.getByRole("main")).toHaveCount(1);
  await expect(page.getByRole("main").getByTestId("share-screen")).toBeVisible();
  // The list is one Tab stop: Tab leaves it.
  await page.keyboard.press("Tab");
  await expect(list.locator(":focus")).toHaveCount(0);
});
