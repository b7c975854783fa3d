/*
 * Renders the rule row, the preview grid and the flagged-days notice into a test DOM and checks
 * what a user sees, what a screen reader speaks and which callbacks a click fires. Two helpers
 * fill in the props a test does not care about and hand back the mock callbacks, so a test states
 * just the values it is about. Elements are found by test id, role or exact Korean text, so a
 * change of wording in the components has to be made here as well. The callbacks are mocks that
 * change no props, so a rendered component keeps showing what it was first given.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../../api/models/slot_rule";
import { AppColors, toCss } from "../../theme";
import { PreviewGrid, cellLabel, FlaggedNotice } from "./preview_grid";
import { RuleRow } from "./rule_row";
import type { TimeEnd } from "./review_state";

/**
 * The day count is fixed at 7, which is where "7일" in the expectations comes from. The title is
 * taken from the rule, and a skip rule, which has none, gets an empty one.
 */
function renderRow(rule: SlotRule, options: { label?: string; preset?: boolean; missing?: TimeEnd[]; note?: string; differs?: ShiftRule } = {}) {
  const actions = { onKind: vi.fn(), onTitle: vi.fn(), onStart: vi.fn(), onEnd: vi.fn(), onConfirm: vi.fn(), onUseSaved: vi.fn() };
  const label = options.label ?? "D";
  render(
    <RuleRow
      index={0}
      label={label}
      dayCount={7}
      rule={rule}
      note={options.note}
      preset={options.preset ?? false}
      savedDiffers={options.differs}
      missing={new Set(options.missing ?? [])}
      title={rule instanceof SkipRule ? "" : rule.title}
      {...actions}
    />,
  );
  return actions;
}

describe("RuleRow", () => {
  // The last case lacks both ends just like the first, yet expects another prompt, because a label
  // such as "3번째" is recognised before the missing ends are looked at. The cast keeps the third
  // column typed as time ends instead of plain strings.
  it.each([
    ["both ends missing", "D", ["start", "end"], "사진에 시간이 없어 임시로 넣었어요. 시간을 눌러 고쳐 주세요."],
    ["the end missing", "D", ["end"], "끝나는 시간을 몰라 임시로 넣었어요. 확인해 주세요."],
    ["the start missing", "D", ["start"], "시작 시간을 몰라 임시로 넣었어요. 확인해 주세요."],
    ["a numbered label", "3번째", ["start", "end"], "이름(예: 오전)과 시간을 정해 주세요. 사진에 없어 임시로 넣었어요."],
  ] as [string, string, TimeEnd[], string][])("asks for the times with %s", async (_, label, missing, prompt) => {
    const actions = renderRow(new ShiftRule(label, "09:00", "18:00"), { label, missing });
    expect(screen.getByText(prompt)).toBeInTheDocument();
    const start = screen.getByTestId(`rule-start-${label}`);
    // With just the end missing, the start button must stay plain: no suffix in its name and a 1px
    // border.
    expect(start).toHaveAccessibleName(`${label} 시작 시각 09:00${missing.includes("start") ? ", 확인 필요" : ""}`);
    expect(getComputedStyle(start).borderTopWidth).toBe(missing.includes("start") ? "2px" : "1px");
    await userEvent.click(screen.getByTestId(`rule-confirm-${label}`));
    expect(actions.onConfirm).toHaveBeenCalledOnce();
  });

  it("marks preset times, and offers the saved times beside the photo's note", async () => {
    const saved = new ShiftRule("주간", "07:00", "15:30");
    // The label stays "D" while the title is "주간", so the names below prove that the controls are
    // announced by label and not by title. No end is missing, which is what lets the note and the
    // saved times appear.
    const actions = renderRow(new ShiftRule("주간", "07:00", "16:00"), { preset: true, note: "사진에 적힌 시간이에요.", differs: saved });
    expect(screen.getByTestId("rule-preset-D")).toHaveTextContent("기본값");
    expect(screen.getByTestId("rule-end-D")).toHaveAccessibleName("D 종료 시각 16:00, 기본값");
    expect(screen.getByTestId("rule-note-D")).toHaveTextContent("사진에 적힌 시간이에요.");
    const use = screen.getByRole("button", { name: "D 지난번에 정한 시간 07:00–15:30 쓰기" });
    expect(use).toHaveTextContent("07:00–15:30 쓰기");
    await userEvent.click(use);
    await userEvent.click(screen.getByTestId("rule-end-D"));
    // One character is enough: the title prop stays "주간", so React puts the field back after the
    // change, and a second character would again be added to "주간".
    await userEvent.type(screen.getByTestId("rule-title-D"), "!");
    expect([actions.onUseSaved, actions.onEnd].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(actions.onTitle).toHaveBeenLastCalledWith("주간!");
  });

  it("an all-day label has its title only, a skipped one neither title nor times, and the kind is chosen from the list", async () => {
    // The preset flag is set on purpose, to show that the badge stays away from a rule without
    // times.
    renderRow(new AllDayRule("교육"), { preset: true });
    expect(screen.getByTestId("rule-title-D")).toHaveAccessibleName("D 일정 이름");
    expect(screen.queryByTestId("rule-start-D")).toBeNull();
    expect(screen.queryByTestId("rule-preset-D")).toBeNull();
    // Empties the page, so that the queries below cannot find anything of the all-day row.
    document.body.innerHTML = "";
    const actions = renderRow(SkipRule.instance, { label: "OFF" });
    expect(screen.queryByTestId("rule-title-OFF")).toBeNull();
    expect(screen.getByText("OFF · 7일")).toBeInTheDocument();
    await userEvent.click(screen.getByTestId("rule-kind-OFF"));
    // The open list is rendered outside the row, so it is looked up from the whole screen.
    await userEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "시간 근무" }));
    expect(actions.onKind).toHaveBeenCalledWith("shift");
  });
});

/**
 * Index 0 is a timed shift and index 1 a skip; the slotLabel stub in renderGrid has to agree with
 * this order.
 */
const rules: SlotRule[] = [new ShiftRule("주간", "07:00", "15:00"), SkipRule.instance];

/**
 * Months count from 1 here. Date counts them from 0, so day 0 of "month 2" is the day before 1
 * March, which gives 28 days for February 2026. Days not in `assigned` still get an entry holding
 * undefined, and day 4 is unsure in every grid drawn through this helper.
 */
function renderGrid(year: number, month: number, assigned: [number, number | undefined][], read: number[], onTap = vi.fn()) {
  const days = new Date(year, month, 0).getDate();
  const assignments = new Map<number, number | undefined>(Array.from({ length: days }, (_, i) => [i + 1, undefined]));
  for (const [day, index] of assigned) assignments.set(day, index);
  const { container } = render(
    <PreviewGrid
      year={year}
      month={month}
      assignments={assignments}
      readDays={new Set(read)}
      unsure={new Map([[4, ["글씨가 가려졌거나 흐림"]]])}
      rules={rules}
      slotLabel={(i) => (i === undefined || i === 1 ? "–" : "주간")}
      onTap={onTap}
    />,
  );
  return { container, onTap };
}

describe("PreviewGrid and its cells", () => {
  it.each([
    ["a month starting on a Sunday", 2026, 2, 0],
    ["a month starting on a Saturday", 2026, 8, 6],
  ])("%s: as many empty cells before day 1 as its weekday", (_, year, month, empties) => {
    const { container } = renderGrid(year, month, [], []);
    // Finds the cells by position, as the children of the second block inside the grid's root, so
    // another element placed before that block breaks the test. The index of day 1 equals the
    // number of cells ahead of it, and a day 1 that is not found gives -1, which matches neither
    // case.
    const cells = container.querySelectorAll(":scope > div > div:nth-child(2) > *");
    expect([...cells].findIndex((cell) => cell.getAttribute("data-testid") === "preview-day-1")).toBe(empties);
  });

  it("tells each day apart to the ear and shows a chip only for a placed shift", async () => {
    // Days 1 to 5 are one case each: a placed shift, a skipped label, a read day without a shift,
    // an unsure shift, and a day the roster does not have.
    const { onTap } = renderGrid(2026, 3, [[1, 0], [2, 1], [4, 0]], [1, 2, 3, 4]);
    const day = (n: number) => screen.getByTestId(`preview-day-${n}`);
    expect(day(1)).toHaveAccessibleName("1일, 주간");
    expect(day(2)).toHaveAccessibleName("2일, 등록 안 함");
    expect(day(2)).toHaveTextContent("2–");
    expect(day(3)).toHaveAccessibleName("3일, 근무 없음");
    expect(day(3)).toHaveTextContent("3–");
    expect(day(5)).toHaveAccessibleName("5일, 근무표에 없는 날");
    // The anchored pattern matters: a plain "5" would also match "5–", the text of a read day
    // without a shift.
    expect(day(5)).toHaveTextContent(/^5$/);
    expect(day(4)).toHaveAccessibleName("4일, 주간, 확인 필요: 글씨가 가려졌거나 흐림");
    await userEvent.click(day(1));
    await userEvent.click(day(3));
    // A tap passes the day and its present index, undefined for none, since the next choice
    // depends on both.
    expect(onTap.mock.calls).toEqual([
      [1, 0],
      [3, undefined],
    ]);
  });

  it("gives the seventh label the first label's colour", () => {
    // All seven rules are equal, so nothing but the index can change the colour. It is read before
    // the container is removed, because a detached element has no computed style.
    const grid = (index: number) => {
      const { container } = render(
        <PreviewGrid
          year={2026}
          month={3}
          assignments={new Map([[1, index]])}
          readDays={new Set([1])}
          unsure={new Map()}
          rules={Array.from({ length: 7 }, () => new ShiftRule("근무", "09:00", "18:00"))}
          slotLabel={() => "근무"}
          onTap={() => {}}
        />,
      );
      const chip = within(container).getByText("근무");
      const colour = getComputedStyle(chip).backgroundColor;
      container.remove();
      return colour;
    };
    // The second check is needed because a grid painting all chips alike would pass the first.
    expect(grid(6)).toBe(grid(0));
    expect(grid(1)).not.toBe(grid(0));
  });

  it("joins several reasons in the spoken label, and the notice lists each day", () => {
    // Called directly, since the shared grid gives its unsure day a single reason.
    expect(cellLabel({ day: 9, index: undefined, skip: false, text: "–", blank: false, reasons: ["흐림", "겹침"] })).toBe("9일, 근무 없음, 확인 필요: 흐림, 겹침");
    render(<FlaggedNotice days={[[5, ["글씨가 가려졌거나 흐림"]], [12, ["글씨가 가려졌거나 흐림"]]]} />);
    // "2일" in this heading is the number of flagged days, while "12일" in the line below is a date.
    expect(screen.getByText("사진과 비교해 확인이 필요한 날 2일")).toHaveStyle({ color: toCss(AppColors.danger) });
    expect(screen.getByText("12일: 글씨가 가려졌거나 흐림")).toBeInTheDocument();
  });
});
