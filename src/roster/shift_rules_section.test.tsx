/*
 * Renders the shift rules section with a test api whose reads and saves are spies, then checks the
 * listed rows, the moment adding is allowed and what the editor sends on saving. `setUp` must be
 * called first in a test, since it prepares the answers before the section's first load. The tests
 * then wait for that load to show on screen before they tap, and `setActive` plays leaving the
 * settings tab and returning to it.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import { ShiftSettings } from "../api/models/shift_settings";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../api/models/slot_rule";
import { renderActive } from "../test_support/render_active";
import { ShiftRulesSection } from "./shift_rules_section";
import { loadBeforeTests } from "../test_support/load_before_tests";

/**
 * The keys stand in the order N, D, OFF, 휴, E on purpose: the list must come out as D, E, N, 휴, so
 * the tests notice a missing sort. OFF holds a skip rule, which the section must leave out.
 */
const settings = new ShiftSettings(
  "김하나",
  new Map<string, SlotRule>([
    ["N", new ShiftRule("나이트", "22:30", "07:30")],
    ["D", new ShiftRule("D", "07:00", "15:30")],
    ["OFF", SkipRule.instance],
    ["휴", new AllDayRule("휴가")],
    ["E", new ShiftRule("  ", "14:30", "23:00")],
  ]),
);

/**
 * An Error passed as `loaded` makes each load fail until the test gives the spy another answer;
 * settings make each one succeed.
 */
function setUp(loaded: ShiftSettings | Error = settings) {
  const { api } = testApi();
  const load = vi.spyOn(api, "getShiftSettings");
  if (loaded instanceof Error) load.mockRejectedValue(loaded);
  else load.mockResolvedValue(loaded);
  const save = vi.spyOn(api, "saveShiftSettings").mockResolvedValue();
  vi.spyOn(api, "listEvents").mockResolvedValue([]);
  // Holds an order check: by the time the section reports a change, the load on activation and the
  // reload after the save must both have been requested. A report made before the reload fails
  // this expectation.
  const onChanged = vi.fn(() => expect(load).toHaveBeenCalledTimes(2));
  const app = renderActive((active) => <ShiftRulesSection active={active} onChanged={onChanged} />, { scope: { api } });
  return { ...app, load, save, onChanged };
}

const addRow = () => screen.getByRole("button", { name: "근무 시간 더하기" });

// The section loads the editor on demand; loaded once here, its first import does not count against a test.
loadBeforeTests(() => import("./shift_rule_edit_screen"));

// Keeps the debug log out of the test output and makes `console.debug` a spy, which the failed
// load test reads.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("ShiftRulesSection", () => {
  it("lists the shown rules by label, each one button with its spoken label", async () => {
    setUp();
    const first = await screen.findByTestId("shift-rule-D");
    const section = screen.getByTestId("shift-rules-section");
    expect(within(section).getByRole("heading", { name: "근무 시간" })).toBeInTheDocument();
    expect(section).toHaveTextContent("근무 종류마다 달력에 넣는 이름과 시간이에요.");
    const rows = within(section).getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    // Code-unit order puts the Latin labels before the Hangul one, and the add button comes after
    // the rows.
    expect(rows).toEqual([
      "D, 07:00–15:30, 근무표 표기 D, 고치기",
      ", 14:30–23:00, 근무표 표기 E, 고치기",
      "나이트, 22:30–07:30, 근무표 표기 N, 고치기",
      "휴가, 종일, 근무표 표기 휴, 고치기",
      "근무 시간 더하기",
    ]);
    // Anchored at both ends, because the title D equals its label and no "근무표 표기" line may stand
    // between title and times. For N the title is 나이트, so that line does appear.
    expect(first).toHaveTextContent(/^D07:00–15:30$/);
    expect(screen.getByTestId("shift-rule-N")).toHaveTextContent("나이트근무표 표기: N22:30–07:30");
    expect(screen.getByTestId("shift-rule-E")).toHaveTextContent("근무표 표기: E");
    expect(screen.queryByTestId("shift-rule-OFF")).toBeNull();
    expect(screen.getByTestId("shift-rule-add")).toHaveTextContent("근무 더하기");
  });

  it("without rules names the common presets", async () => {
    // A map with nothing but a skip rule counts as having no rules, as the section drops skip
    // rules before it picks its lead text.
    setUp(new ShiftSettings(undefined, new Map([["OFF", SkipRule.instance]])));
    // The same note also shows before the first load, so the test waits for the enabled button to
    // be sure it looks at loaded settings.
    await waitFor(() => expect(addRow()).toBeEnabled());
    expect(screen.getByTestId("shift-rules-section")).toHaveTextContent(
      "근무표 사진에 시간이 없으면 흔히 쓰는 기본값(데이 07:00–15:30, 이브닝 14:30–23:00, 나이트 22:30–07:30)으로 넣어요. 내 근무 시간이 다르면 미리 더해 두세요.",
    );
  });

  it("offers adding only after the rules have loaded once", async () => {
    const app = setUp(ApiException.noAnswer);
    await waitFor(() => expect(app.load).toHaveBeenCalledTimes(1));
    expect(addRow()).toBeDisabled();
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Could not load shift settings: /));
    app.load.mockResolvedValue(settings);
    // Going inactive and active again is what starts the next load; a new answer on the spy alone
    // changes nothing on screen.
    app.setActive(false);
    app.setActive(true);
    await waitFor(() => expect(addRow()).toBeEnabled());
    expect(screen.getByTestId("shift-rule-D")).toBeInTheDocument();
    // The third load fails after one has succeeded: the rows already shown stay, and adding stays
    // possible.
    app.load.mockRejectedValue(ApiException.noAnswer);
    app.setActive(false);
    app.setActive(true);
    await waitFor(() => expect(app.load).toHaveBeenCalledTimes(3));
    expect(screen.getByTestId("shift-rule-D")).toBeInTheDocument();
    expect(addRow()).toBeEnabled();
  });

  it("adds a rule through the editor, with the shown labels and the saved name, then reloads and reports", async () => {
    const app = setUp();
    await waitFor(() => expect(addRow()).toBeEnabled());
    await app.user.click(addRow());
    const label = await screen.findByTestId("shift-label");
    // OFF already has a saved skip rule, but that rule is not listed, so the editor accepts the
    // label. The listed 휴 is refused in the next test.
    await app.user.type(label, "OFF");
    await app.user.click(screen.getByTestId("shift-rule-save"));
    await waitFor(() => expect(app.onChanged).toHaveBeenCalledTimes(1));
    // The save carries the new rule alone, not the whole map, along with the name from the loaded
    // settings. Only the label was typed, so the title repeats it and the times are those the
    // editor starts with.
    expect(app.save).toHaveBeenCalledWith(new Map([["OFF", new ShiftRule("OFF", "09:00", "18:00")]]), "김하나");
  });

  it("refuses in the editor a label that is already listed", async () => {
    const app = setUp();
    await waitFor(() => expect(addRow()).toBeEnabled());
    await app.user.click(addRow());
    await app.user.type(await screen.findByTestId("shift-label"), "휴");
    await app.user.click(screen.getByTestId("shift-rule-save"));
    expect(await screen.findByText('"휴"은(는) 이미 있어요. 목록에서 눌러 고쳐 주세요.')).toBeInTheDocument();
  });

  it("opens a row's rule for changing, and a return without saving changes nothing", async () => {
    const app = setUp();
    await app.user.click(await screen.findByTestId("shift-rule-N"));
    expect(await screen.findByRole("heading", { name: "근무 고치기" })).toBeInTheDocument();
    expect(screen.getByTestId("shift-title")).toHaveValue("나이트");
    await app.user.click(screen.getByRole("button", { name: "뒤로" }));
    // Waits until the editor is gone before counting calls. One load means that the return without
    // a save did not start a reload.
    await waitFor(() => expect(screen.queryByTestId("shift-rule-edit-screen")).toBeNull());
    expect(app.load).toHaveBeenCalledTimes(1);
    expect(app.onChanged).not.toHaveBeenCalled();
  });
});
