/*
 * Drives the rule editor as a user would, with the API's save, list and update calls replaced by
 * spies and the time picker by a mock. A helper pushes the screen onto a real navigator and keeps
 * the promise it answers with, so a test can check both what was sent and how the screen closed.
 * The first group adds a rule for a new label; the second changes an existing rule, where shifts
 * already registered may follow along with their alert lead time.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import { CalendarEvent } from "../api/models/event";
import { AllDayRule, ShiftRule } from "../api/models/slot_rule";
import * as dates from "../dates";
import { renderWithApp } from "../test_support/render_app";
import { pickTime } from "../widgets/date_time_pickers";
import { ShiftRuleEditScreen } from "./shift_rule_edit_screen";

// Vitest hoists this above the imports, so the screen gets the mocked pickTime as well. Each test
// decides which time the picker returns.
vi.mock("../widgets/date_time_pickers", () => ({ pickTime: vi.fn() }));

/**
 * The screen reads the real clock when it saves, so the fixtures are placed relative to the real
 * today rather than on fixed dates.
 */
const today = dates.startOfDay(new Date());
/**
 * `day` is an offset from today and may be negative. Timed shifts run 07:00–15:00; all-day ones
 * end on the next midnight. The source type matters: retimeShifts passes over events that did not
 * come from a roster.
 */
const shift = (id: string, title: string, day: number, allDay = false) =>
  new CalendarEvent({
    id,
    calendarId: "c1",
    title,
    startAt: allDay ? dates.addDays(today, day) : dates.atTime(dates.addDays(today, day), "07:00"),
    endAt: allDay ? dates.addDays(today, day + 1) : dates.atTime(dates.addDays(today, day), "15:00"),
    allDay,
    sourceType: "ROSTER_PHOTO",
  });

type Open = { label?: string; rule?: ShiftRule | AllDayRule; existing?: string[]; events?: CalendarEvent[] };

async function open({ label, rule, existing = ["D"], events = [] }: Open = {}) {
  const { api } = testApi();
  const calls = {
    save: vi.spyOn(api, "saveShiftSettings").mockResolvedValue(),
    list: vi.spyOn(api, "listEvents").mockResolvedValue(events),
    update: vi.spyOn(api, "updateEvents").mockResolvedValue(),
  };
  const app = renderWithApp(<p>settings</p>, { scope: { api } });
  await app.scope.alerts.useAccount("u1");
  let result!: Promise<boolean | undefined>;
  // The push is not awaited here, because its promise settles only when the screen closes.
  await act(async () => {
    result = app.navigator.push<boolean>(<ShiftRuleEditScreen label={label} rule={rule} existingLabels={new Set(existing)} me="김하나" />);
  });
  await screen.findByTestId("shift-rule-edit-screen");
  // The pending result travels inside an object. Returned bare from an async function, it would
  // make open() wait until the screen had closed.
  return { ...app, calls, result };
}

const field = (key: string) => screen.getByTestId<HTMLInputElement>(key);
/**
 * Uses queries that may find nothing, so an all-day rule gives two undefined values instead of
 * throwing.
 */
const timeButtons = () => [screen.queryByTestId("shift-start")?.textContent, screen.queryByTestId("shift-end")?.textContent];
const saveButton = () => screen.getByTestId("shift-rule-save");

beforeEach(() => {
  // Clears the picked time that an earlier test left behind, since mockResolvedValue stays in
  // force beyond the test that set it.
  vi.mocked(pickTime).mockReset();
});

describe("ShiftRuleEditScreen adding", () => {
  it("follows the typed label's preset times until a time is picked", async () => {
    const app = await open();
    expect(screen.getByRole("heading", { name: "근무 더하기" })).toBeInTheDocument();
    expect(timeButtons()).toEqual(["09:00", "18:00"]);
    await app.user.type(field("shift-label"), "D");
    expect(timeButtons()).toEqual(["07:00", "15:30"]);
    await app.user.clear(field("shift-label"));
    expect(timeButtons()).toEqual(["09:00", "18:00"]);
    await app.user.type(field("shift-label"), "N");
    expect(screen.getByRole("button", { name: "시작 시각 22:30" })).toBeInTheDocument();
    // Only the time of day is read from the picked date, so its calendar day has no effect.
    vi.mocked(pickTime).mockResolvedValue(dates.atTime(today, "08:15"));
    await app.user.click(screen.getByRole("button", { name: "종료 시각 07:30" }));
    await waitFor(() => expect(timeButtons()).toEqual(["22:30", "08:15"]));
    // This makes the label "ND". Picking the end time froze both times, so the start also stays at
    // 22:30 although the user never picked it.
    await app.user.type(field("shift-label"), "D");
    expect(timeButtons()).toEqual(["22:30", "08:15"]);
  });

  it.each([
    ["  ", "근무표에 적힌 표기를 적어 주세요."],
    [" D ", '"D"은(는) 이미 있어요. 목록에서 눌러 고쳐 주세요.'],
  ])("refuses the label %j, and typing clears the message", async (label, message) => {
    const app = await open();
    await app.user.type(field("shift-label"), label);
    await app.user.click(saveButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(app.calls.save).not.toHaveBeenCalled();
    // Typing removes the message whatever the new text is; the label is not checked again until
    // the next save.
    await app.user.type(field("shift-label"), "x");
    expect(screen.queryByText(message)).toBeNull();
  });

  it("caps the label at 20 characters and the title at 200", async () => {
    await open();
    expect(field("shift-label")).toHaveAttribute("maxLength", "20");
    expect(field("shift-title")).toHaveAttribute("maxLength", "200");
    expect(field("shift-title")).toHaveAttribute("placeholder", "비워 두면 표기를 그대로 써요");
  });

  it("saves the trimmed label with the label as title when none is typed, and answers true", async () => {
    const app = await open();
    await app.user.type(field("shift-label"), "  이브 ");
    await app.user.click(saveButton());
    expect(await app.result).toBe(true);
    // The times come from the preset for the trimmed label, and the empty title field falls back
    // to that same label.
    expect(app.calls.save).toHaveBeenCalledWith(new Map([["이브", new ShiftRule("이브", "14:30", "23:00")]]), "김하나");
    // A new label has no earlier rule whose shifts could follow, so the calendar is not read.
    expect(app.calls.list).not.toHaveBeenCalled();
    expect(await screen.findByText("저장했어요. 다음 근무표부터 이 시간으로 넣어요.")).toBeInTheDocument();
  });

  it("shows a failed save and stays", async () => {
    const app = await open();
    app.calls.save.mockRejectedValueOnce(new ApiException(400, "입력한 내용을 확인해 주세요."));
    await app.user.type(field("shift-label"), "특근");
    await app.user.click(saveButton());
    expect(await screen.findByText("입력한 내용을 확인해 주세요.")).toBeInTheDocument();
    // The busy key is released after a failure, so the user can try again from the same screen.
    expect(saveButton()).toBeEnabled();
    expect(saveButton()).toHaveTextContent("저장");
  });
});

describe("ShiftRuleEditScreen changing a rule", () => {
  const day = new ShiftRule("주간", "07:00", "15:00");
  // Three of the five should be offered: today's, the one in 3 days and the one in 9. "old"
  // started before today and "other" has a different title. The mocked list returns all five
  // whatever range is asked for, so it is retimeShifts that has to leave these two out.
  const future = [shift("e1", "주간", 0), shift("e2", "주간", 3), shift("e3", "주간", 9), shift("old", "주간", -2), shift("other", "야간", 1)];

  async function editDay(events = future) {
    const app = await open({ label: "D", rule: day, events });
    // Stores a lead time of 60 minutes under the old title, so a test can tell whether it moved to
    // the new one.
    await app.scope.alerts.adopt(app.scope.alerts.settings.withMinutes("주간", 60));
    return app;
  }

  it("offers to change the three future shifts and carries them, and the lead time, to the new title", async () => {
    const app = await editDay();
    expect(screen.getByText('근무표에 "D"(으)로 적힌 근무예요.')).toBeInTheDocument();
    expect(field("shift-title")).toHaveValue("주간");
    await app.user.clear(field("shift-title"));
    await app.user.type(field("shift-title"), "데이");
    vi.mocked(pickTime).mockResolvedValueOnce(dates.atTime(today, "06:30"));
    await app.user.click(screen.getByRole("button", { name: "시작 시각 07:00" }));
    await screen.findByRole("button", { name: "시작 시각 06:30" });
    await app.user.click(saveButton());
    const dialog = await screen.findByRole("dialog", { name: "이미 등록한 근무 3개도 바꿀까요?" });
    expect(dialog).toHaveTextContent('오늘부터의 "주간" 근무 3개를 "데이" 06:30–15:00(으)로 바꿉니다. 지난 근무는 그대로 둡니다.');
    // The question comes before any write; the rule is not saved until it is answered.
    expect(app.calls.save).not.toHaveBeenCalled();
    await app.user.click(within(dialog).getByRole("button", { name: "함께 바꾸기" }));
    expect(await app.result).toBe(true);
    expect(app.calls.list).toHaveBeenCalledWith(today, dates.addDays(today, 120));
    expect(app.calls.save).toHaveBeenCalledWith(new Map([["D", new ShiftRule("데이", "06:30", "15:00")]]), "김하나");
    const updates = app.calls.update.mock.calls[0]![0];
    // All three get both changes. Moving the start from 07:00 to 06:30 makes each span differ from
    // the event's, so the update carries times as well as the title.
    expect(updates.map((u) => [u.id, u.title, u.startAt && dates.timeLabel(u.startAt)])).toEqual([
      ["e1", "데이", "06:30"],
      ["e2", "데이", "06:30"],
      ["e3", "데이", "06:30"],
    ]);
    expect([...app.scope.alerts.settings.minutes]).toEqual([["데이", 60]]);
    expect(await screen.findByText("근무 3개를 바꿨습니다. 다음 근무표에도 이대로 넣습니다.")).toBeInTheDocument();
  });

  // The cancel button is an answer of its own: the rule is still saved, but neither the events nor
  // the alert settings are touched.
  it("saves the rule only when the change is for the next rosters, leaving shifts and the lead time", async () => {
    const app = await editDay();
    await app.user.clear(field("shift-title"));
    await app.user.type(field("shift-title"), "데이");
    await app.user.click(saveButton());
    await app.user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "다음 근무표부터만" }));
    expect(await app.result).toBe(true);
    expect(app.calls.save).toHaveBeenCalledTimes(1);
    expect(app.calls.update).not.toHaveBeenCalled();
    expect([...app.scope.alerts.settings.minutes]).toEqual([["주간", 60]]);
    expect(await screen.findByText("저장했습니다. 다음 근무표부터 이대로 넣습니다.")).toBeInTheDocument();
  });

  // Escape gives undefined rather than false, and the screen then stops before its first write.
  // That is what sets dismissing apart from choosing "다음 근무표부터만".
  it("saves nothing when the question is dismissed, and can save again", async () => {
    const app = await editDay();
    await app.user.clear(field("shift-title"));
    await app.user.type(field("shift-title"), "데이");
    await app.user.click(saveButton());
    await screen.findByRole("dialog");
    await app.user.keyboard("{Escape}");
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(app.calls.save).not.toHaveBeenCalled();
    expect(screen.getByTestId("shift-rule-edit-screen")).toBeInTheDocument();
  });

  // With title and times unchanged, retimeShifts yields no updates, so there is nothing to ask.
  // The rule is saved all the same.
  it("asks nothing when the future shifts already match", async () => {
    const app = await editDay();
    await app.user.click(saveButton());
    expect(await app.result).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(app.calls.update).not.toHaveBeenCalled();
    expect(await screen.findByText("저장했습니다. 다음 근무표부터 이대로 넣습니다.")).toBeInTheDocument();
  });

  // An all-day rule has null times: no time buttons appear, the saved rule is again all-day, and
  // the event is offered only a new title.
  it("edits an all-day rule without times and keeps it all-day", async () => {
    const app = await open({ label: "휴", rule: new AllDayRule("휴무"), events: [shift("h1", "휴무", 2, true)] });
    expect(timeButtons()).toEqual([undefined, undefined]);
    expect(field("shift-title")).toHaveAttribute("placeholder", "휴");
    await app.user.clear(field("shift-title"));
    await app.user.type(field("shift-title"), "휴가");
    await app.user.click(saveButton());
    const dialog = await screen.findByRole("dialog", { name: "이미 등록한 근무 1개도 바꿀까요?" });
    expect(dialog).toHaveTextContent('"휴가"(으)로 바꿉니다.');
    await app.user.click(within(dialog).getByRole("button", { name: "함께 바꾸기" }));
    expect(await app.result).toBe(true);
    expect(app.calls.save).toHaveBeenCalledWith(new Map([["휴", new AllDayRule("휴가")]]), "김하나");
  });

  // The rule is written before the events, so a failed event update leaves it saved. Renaming the
  // lead time comes after that update and is not reached, which keeps the 60 minutes under "주간",
  // the title the shifts still carry.
  it("keeps the saved rule when updating the shifts fails, and shows why", async () => {
    const app = await editDay();
    app.calls.update.mockRejectedValueOnce(ApiException.noAnswer);
    await app.user.clear(field("shift-title"));
    await app.user.type(field("shift-title"), "데이");
    await app.user.click(saveButton());
    await app.user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "함께 바꾸기" }));
    expect(await screen.findByText(ApiException.noAnswer.message)).toBeInTheDocument();
    expect(app.calls.save).toHaveBeenCalledTimes(1);
    expect([...app.scope.alerts.settings.minutes]).toEqual([["주간", 60]]);
    expect(saveButton()).toBeEnabled();
  });
});
