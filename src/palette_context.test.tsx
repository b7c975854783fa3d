/*
 * Checks that switching the palette on a view that is already drawn leaves the same colours as
 * drawing it afresh under the new palette. Each view is drawn, switched in place and read, then
 * unmounted, drawn again in the target palette and read once more; the two lists of computed
 * colours must match. The calendar views share one month and one lane, while the settings view
 * brings a signed-in session. The last block compares one card with the palette itself.
 */
import type { ReactNode } from "react";
import { act, cleanup, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { testApi } from "./api/fake_http_client";
import { ShiftSettings } from "./api/models/shift_settings";
import { ShiftRule, type SlotRule } from "./api/models/slot_rule";
import * as dates from "./dates";
import { preloadScreens } from "./lazy_screens";
import { createFakePlatform } from "./platform/fakes";
import { DayActionBar } from "./screens/day/day_bars";
import { FloatingTabBar } from "./screens/home_shell/floating_tab_bar";
import { Lane } from "./screens/month/lane";
import { at, event, group } from "./screens/month/month_fixtures";
import { MonthPage } from "./screens/month/month_page";
import { SettingsScreen } from "./screens/settings_screen";
import { SecureSessionStore, Session, SessionController, User } from "./session";
import { RuleLine } from "./sharing/together/together_cards";
import { renderWithApp, type RenderAppOptions } from "./test_support/render_app";
import { AppPalette, toCss } from "./theme";

// The promise is returned so that no test starts before the lazy chunks are in; importing them all
// may take longer than the default hook limit.
beforeAll(() => preloadScreens(), 60_000);

/** Every element's colours as the browser computes them, in document order. */
function drawnColours(): string[] {
  return [...document.body.querySelectorAll("*")].map((element) => {
    const style = getComputedStyle(element);
    // The tag name makes a difference in structure fail as well, not only one in colour.
    return [element.tagName, style.color, style.backgroundColor, style.borderTopColor, style.borderLeftColor].join(" ");
  });
}

/**
 * Builds a new platform and session on every call, so the second draw of a case inherits nothing
 * from the first.
 */
async function signedIn(): Promise<Partial<RenderAppOptions>> {
  const platform = createFakePlatform();
  const session = new SessionController(new SecureSessionStore(platform.secureStore));
  await session.signIn(new Session("token-1", new User("u1", "demo@wevra.kr", "데모")));
  const { api } = testApi();
  // The one shift is named "주간", the text the settings view waits for before its colours are read.
  vi.spyOn(api, "getShiftSettings").mockResolvedValue(new ShiftSettings(undefined, new Map<string, SlotRule>([["A", new ShiftRule("주간", "09:00", "18:00")]])));
  vi.spyOn(api, "listTeamRosters").mockResolvedValue([]);
  vi.spyOn(api, "listEvents").mockResolvedValue([]);
  vi.spyOn(api, "listRegisteredRosters").mockResolvedValue([]);
  return { platform, session, scope: { api } };
}

const green = 0xff2e9e5b;
const today = at(1, 15);
const month = dates.monthGrid(at(1, 1));
const lanes = [new Lane("me", "나", new Map([[dates.dayKey(today), [event("주간", at(1, 15, 9), at(1, 15, 18))]]]), () => green, green, true, undefined)];
const together = group("g1", "우리 둘", ["u2"]);

/**
 * `options` and `ready` are functions because each case draws twice, and each draw needs its own
 * set-up and its own wait.
 */
type View = { name: string; ui: ReactNode; options?: () => Promise<Partial<RenderAppOptions>>; ready?: () => Promise<unknown> };

// Each of these draws under a memo, where a palette change would not reach it by itself.
const views: View[] = [
  { name: "the settings tab's sections", ui: <SettingsScreen active onChanged={() => {}} />, options: signedIn, ready: () => screen.findAllByText("주간") },
  {
    name: "a month page's cells",
    ui: <MonthPage view="month" days={month} month={at(1, 1)} today={today} lanes={lanes} overlay={false} free={new Set()} onOpenDay={() => {}} />,
  },
  {
    name: "a week page's rows",
    ui: <MonthPage view="week" days={month.slice(14, 21)} month={at(1, 1)} today={today} lanes={lanes} overlay={false} free={new Set()} onOpenDay={() => {}} />,
  },
  { name: "the tab bar", ui: <FloatingTabBar shown={1} onSelect={() => {}} /> },
  { name: "the day view's actions", ui: <DayActionBar hasPeople onAdd={() => {}} onPlan={() => {}} /> },
];

async function draw(view: View, palette: AppPalette) {
  const app = renderWithApp(view.ui, { ...(await view.options?.()), palette });
  // Without this wait the colours could be read before the mocked answers are on screen.
  await view.ready?.();
  return app;
}

describe.each([
  ["light", "dark"],
  ["dark", "light"],
] as const)("switched from %s to %s in place", (from, to) => {
  it.each(views)("$name draw as a fresh start in the new palette does", async (view) => {
    const app = await draw(view, AppPalette[from]);
    // `act` flushes the redraw, so the next line reads the switched colours and not the earlier
    // ones.
    act(() => app.setPalette(AppPalette[to]));
    const inPlace = drawnColours();
    // The reading covers the whole body, so the first draw must be gone before the second one is
    // added.
    cleanup();

    await draw(view, AppPalette[to]);
    expect(inPlace).toEqual(drawnColours());
  });
});

describe("the together tab's rule line", () => {
  // Its module was loaded under the light palette, as a prefetch before a switch loads it.
  it.each(["light", "dark"] as const)("sits on the %s palette's card colour", async (name) => {
    // A colour fixed when the module loaded would be equal in both draws of the comparison above,
    // so here the expected value comes from the palette.
    await draw({ name: "rule line", ui: <RuleLine group={together} onTap={() => {}} /> }, AppPalette[name]);
    const background = getComputedStyle(screen.getByTestId("together-rule")).backgroundColor;
    // Setting the colour on an element puts the expected value into the browser's own notation, so
    // that the two strings can be compared.
    const probe = document.createElement("div");
    probe.style.backgroundColor = toCss(AppPalette[name].sheet);
    expect(background).toBe(probe.style.backgroundColor);
  });
});
