/*
 * Renders the month grid's cells and the week list with fixed January 2025 records and checks what
 * is drawn against what a screen reader is told. Small helpers build events and lanes and render
 * one cell for 7 January, and most tests find it by its button role and spoken label. The two can
 * differ on purpose, as a cell shows a few chips or dots while its label names the whole day. One
 * set of cases runs the month cells and both forms of the week row through the same expectations,
 * so their labels stay alike. Colours are compared in the form the DOM itself gives back.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { CalendarEvent } from "../../api/models/event";
import { AppPalette, toCss } from "../../theme";
import { renderWithApp } from "../../test_support/render_app";
import { freeTint, laneCellMinHeight, shiftLetter, TODAY_MARK } from "./day_labels";
import { Lane } from "./lane";
import { DayCell, LaneCell } from "./month_cells";
import { WeekList } from "./week_list";
import { at, event, schedule } from "./month_fixtures";

const green = 0xff2e9e5b;
const colorOf = () => green;

/**
 * Returns the render result together with the tap mock, so a test can use app.user and then look
 * at the calls.
 */
function dayCell(events: CalendarEvent[], inMonth = true) {
  const onOpenDay = vi.fn();
  const app = renderWithApp(
    <DayCell day={at(1, 7)} inMonth={inMonth} isToday={false} events={events} colorOf={colorOf} leftRule onOpenDay={onOpenDay} />,
  );
  return { ...app, onOpenDay };
}

/**
 * Events follow each other by the hour from 9:00, so titled(2) gives 일정1 at 9–10 and 일정2 at 10–11.
 */
const titled = (n: number) => Array.from({ length: n }, (_, i) => event("일정" + (i + 1), at(1, 7, 9 + i), at(1, 7, 10 + i)));

describe("a day cell of one lane", () => {
  // With 5 items the cell draws two chips and 5 - 2 = 3 as "+3", while the label still lists all
  // five.
  it.each([
    [0, [], "1월 7일 화요일, 일정 없음"],
    [1, ["일정1"], "1월 7일 화요일, 일정1"],
    [2, ["일정1", "일정2"], "1월 7일 화요일, 일정1, 일정2"],
    [5, ["일정1", "일정2", "+3"], "1월 7일 화요일, 일정1, 일정2, 일정3, 일정4, 일정5"],
  ])("%i items: two chips at most, then +n, and the whole day spoken", (n, shown, label) => {
    dayCell(titled(n));
    // A string name must match the whole label, so a missing or additional item fails here.
    const cell = screen.getByRole("button", { name: label });
    for (const text of shown) expect(within(cell).getByText(text)).toBeInTheDocument();
    // The third title may be in the label but must not be drawn as text.
    expect(within(cell).queryByText("일정3")).not.toBeInTheDocument();
  });

  it("opens its own day when tapped", async () => {
    const app = dayCell([]);
    await app.user.click(screen.getByRole("button"));
    // Dates are compared by value, so a freshly built one matches the day the cell passes on.
    expect(app.onOpenDay).toHaveBeenCalledWith(at(1, 7));
  });

  it.each(["light", "dark"] as const)("writes today's number readably on its yellow circle in the %s palette", (name) => {
    renderWithApp(<DayCell day={at(1, 7)} inMonth isToday events={[]} colorOf={colorOf} leftRule onOpenDay={() => {}} />, {
      palette: AppPalette[name],
    });
    const number = screen.getByText("7");
    expect(getComputedStyle(number).backgroundColor).toBe(cssRgb(TODAY_MARK));
    // The same dark colour is expected in both palettes, because the circle behind the number does
    // not change with them.
    expect(getComputedStyle(number).color).toBe(cssRgb(0xff17202e));
  });

  it("draws a busy block without its name and a waiting plan outlined", () => {
    dayCell([
      event("약속 있어요", at(1, 7, 9), at(1, 7, 10), { sourceType: "BUSY" }),
      event("저녁", at(1, 7, 19), at(1, 7, 21), { sourceType: "PLAN_WAITING" }),
    ]);
    // The chips carry their state in an image label, as an outline alone would tell a screen
    // reader nothing.
    expect(screen.getByRole("img", { name: "약속 있어요, 이름은 가려져 있음" })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "저녁, 수락 기다리는 중" })).toBeInTheDocument();
  });
});

/**
 * Events sit under the key of 7 January only, so the lane is empty on other days. Without a
 * schedule the label cannot claim that the person is off.
 */
function lane(key: string, name: string, events: CalendarEvent[], withSchedule = true) {
  const byDay = new Map([["2025-01-07", events]]);
  // The coverage spans January, which is what lets an empty day in it be read as 쉼.
  const s = withSchedule ? schedule(key, name, "all", [], { coverage: [{ from: at(1, 1), to: at(2, 1) }] }) : undefined;
  return new Lane(key, name, byDay, colorOf, key === "me" ? 0xff6941c6 : 0xff1e3bb3, true, s);
}

function laneCell(lanes: Lane[], { free = false, inMonth = true } = {}) {
  renderWithApp(<LaneCell day={at(1, 7)} inMonth={inMonth} isToday={false} lanes={lanes} free={free} leftRule={false} onOpenDay={() => {}} />);
  // getByRole throws when there is more than one button, so a test can draw just one lane cell
  // with this helper.
  return screen.getByRole("button");
}

/**
 * A lane with nothing to mark draws no element, so the list holds only visible dots, in lane
 * order, and can be shorter than the lanes.
 */
const dots = (cell: HTMLElement) => [...cell.querySelectorAll("[data-dot]")].map((d) => d.getAttribute("data-dot"));
/**
 * The ROSTER_PHOTO source is what sets this event apart as a shift; the same hours with the
 * default source would be a plain event.
 */
const shift = (title: string) => event(title, at(1, 7, 7), at(1, 7, 15), { sourceType: "ROSTER_PHOTO" });
const waiting = event("약속", at(1, 7, 19), at(1, 7, 21), { sourceType: "PLAN_WAITING" });

describe("a day cell of several lanes", () => {
  // The letter stands for my shift, so the shift alone adds no dot. A waiting plan beside it gives
  // a hollow one, and a settled event makes it filled. Only the first lane can have a letter, so
  // 야간 in the second lane becomes a filled dot.
  it.each([
    ["only my shift: the letter and no dot of mine", [shift("주간")], [], []],
    ["my shift and a waiting plan: a hollow dot", [shift("주간"), waiting], [], ["hollow"]],
    ["my shift, a waiting plan and an event: a filled dot", [shift("주간"), waiting, event("치과", at(1, 7, 16), at(1, 7, 17))], [], ["filled"]],
    ["another lane's shift gives that lane a dot, never a letter", [], [shift("야간")], ["filled"]],
  ])("%s", (_name, mine, theirs, expected) => {
    const cell = laneCell([lane("me", "나", mine), lane("u1", "지우", theirs)]);
    expect(dots(cell)).toEqual(expected);
    // The first character of 주간, expected whenever my lane has events, since each such row
    // includes that shift.
    const letter = mine.length > 0 ? "주" : null;
    if (letter) expect(within(cell).getByText(letter)).toBeInTheDocument();
    else expect(within(cell).queryByText("야")).not.toBeInTheDocument();
  });

  // Neither lane has events and both have coverage, so each is read as 쉼 before the closing 모두 빔.
  it("is tinted when everyone is free, but only inside the shown month, and says so", () => {
    const lanes = [lane("me", "나", []), lane("u1", "지우", [])];
    const inside = laneCell(lanes, { free: true });
    expect(inside).toHaveAccessibleName("1월 7일 화요일, 나 쉼, 지우 쉼, 모두 빔");
    expect(getComputedStyle(inside).backgroundColor).toBe(cssRgb(freeTint()));
  });

  it("outside the month the free day is not tinted", () => {
    // free stays true here, so the month flag alone must keep the tint away.
    const outside = laneCell([lane("me", "나", []), lane("u1", "지우", [])], { free: true, inMonth: false });
    expect(getComputedStyle(outside).backgroundColor).not.toBe(cssRgb(freeTint()));
  });

  // Both lanes lack a schedule. My empty day is therefore read as having no entries, while an
  // event in the other lane is still named.
  it("reads a day without schedule as 일정 없음", () => {
    const cell = laneCell([lane("me", "나", [], false), lane("u1", "지우", [event("영화", at(1, 7, 19), at(1, 7, 21))], false)]);
    expect(cell).toHaveAccessibleName("1월 7일 화요일, 나 일정 없음, 지우 영화");
  });
});

describe("today and waiting plans in a day's spoken label", () => {
  // A function, so each render gets newly built lanes.
  const lanes = () => [lane("me", "나", [waiting]), lane("u1", "지우", [])];
  const byDay = new Map([["2025-01-07", [waiting]]]);
  const days = [at(1, 6), at(1, 7), at(1, 8)];
  // The month cells take isToday directly, while the week lists compare dates. For them, "another
  // day" puts today on the 20th, outside the three listed days, so no row may be marked.
  const draw = {
    "a month cell": (isToday: boolean) =>
      renderWithApp(<DayCell day={at(1, 7)} inMonth isToday={isToday} events={[waiting]} colorOf={colorOf} leftRule onOpenDay={() => {}} />),
    "a lane cell": (isToday: boolean) =>
      renderWithApp(<LaneCell day={at(1, 7)} inMonth isToday={isToday} lanes={lanes()} free={false} leftRule onOpenDay={() => {}} />),
    "a week row": (isToday: boolean) =>
      renderWithApp(
        <WeekList days={days} today={isToday ? at(1, 7) : at(1, 20)} byDay={byDay} loaded colorOf={colorOf} onOpenDay={() => {}} lanes={undefined} free={new Set()} />,
      ),
    "a lane week row": (isToday: boolean) =>
      renderWithApp(
        <WeekList days={days} today={isToday ? at(1, 7) : at(1, 20)} byDay={byDay} loaded colorOf={colorOf} onOpenDay={() => {}} lanes={lanes()} free={new Set()} />,
      ),
  };
  const spoken = {
    "a month cell": "약속, 수락 기다리는 중",
    "a lane cell": "나 약속, 수락 기다리는 중, 지우 쉼",
    "a week row": "약속, 수락 기다리는 중",
    "a lane week row": "나 약속, 수락 기다리는 중, 지우 쉼",
  };

  it.each(Object.keys(draw) as (keyof typeof draw)[])("%s says today, is marked the current date, and keeps a plan's wait", (kind) => {
    draw[kind](true);
    // The week lists draw a row for each of three days, and the date at the start of the label
    // picks the 7th.
    const cell = screen.getByRole("button", { name: /^1월 7일/ });
    expect(cell).toHaveAccessibleName("1월 7일 화요일, 오늘, " + spoken[kind]);
    expect(cell).toHaveAttribute("aria-current", "date");
  });

  it.each(Object.keys(draw) as (keyof typeof draw)[])("%s of another day says neither", (kind) => {
    draw[kind](false);
    const cell = screen.getByRole("button", { name: /^1월 7일/ });
    expect(cell).toHaveAccessibleName("1월 7일 화요일, " + spoken[kind]);
    expect(cell).not.toHaveAttribute("aria-current");
    // Looks at all buttons, so a neighbouring row wrongly marked as current fails too.
    expect(screen.queryByRole("button", { current: "date" })).toBeNull();
  });
});

describe("cell marks", () => {
  // Spaces around the title are ignored and a blank title falls back to 근. The emoji is several
  // code points joined into one visible sign, so it must come back whole and not as its first code
  // unit.
  it.each([
    ["주간", "주"],
    ["  야간", "야"],
    ["", "근"],
    ["   ", "근"],
    ["👩‍⚕️ 당직", "👩‍⚕️"],
  ])("the shift %j shows %j", (title, letter) => {
    expect(shiftLetter(title)).toBe(letter);
  });

  // The samples fit 8 more for each started group of five lanes after the first: 6 lanes give 58 +
  // 8 = 66, and 11 lanes give 58 + 16 = 74.
  it.each([
    [1, 58],
    [5, 58],
    [6, 66],
    [11, 74],
  ])("%i lanes keep rows at least %i high", (n, height) => {
    expect(laneCellMinHeight(n)).toBe(height);
  });
});

/** "rgb(r, g, b)" as a browser computes an opaque colour. */
function cssRgb(color: number): string {
  // Setting the colour on an element and reading it back gives the DOM's own notation, so the
  // comparison does not depend on how toCss writes it.
  const css = toCss(color);
  const probe = document.createElement("div");
  probe.style.backgroundColor = css;
  return probe.style.backgroundColor;
}
