/*
 * Drives the plan editor through its two openers, one for a new plan and one for turning an ask
 * into a plan. Each test opens the page with openEditor, fills it by test id, queues the server's
 * replies, submits, and then looks at the requests and at the plan the editor closed with. The
 * date and time pickers are mocks that answer once per queued value. The expected UTC times hold
 * only when the tests run in Seoul's time zone, nine hours ahead.
 */
import { act, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest } from "../api/http_client";
import { makeGroup } from "../test_support/groups";
import { makePlan, member, planWire } from "../test_support/plans";
import { renderWithApp } from "../test_support/render_app";
import { pickDate, pickTime } from "../widgets/date_time_pickers";
import { openAskConversion, openPlanEditor, type PlanEditArgs } from "./open_plan_editor";
import type { Plan } from "./plan_models";
import { loadBeforeTests } from "../test_support/load_before_tests";

// Whole pages typed into by a user: slow on a machine busy with other test runs.
vi.setConfig({ testTimeout: 30_000 });

// Both pickers are replaced, so a tap on a day or time control resolves to whatever the test
// queued just before it.
vi.mock("../widgets/date_time_pickers", () => ({ pickDate: vi.fn(), pickTime: vi.fn() }));

/**
 * A Thursday in local time; the expected day strings, labels and UTC times below all derive from
 * it.
 */
const day = new Date(2026, 11, 24);
const people = [
  { id: "u2", name: "가람" },
  { id: "u3", name: "나래" },
];
/**
 * Shares u3 with the people above, which lets the tests see how a person offered twice is handled.
 * The member marked me is not offered as a chip.
 */
const family = makeGroup({
  id: "g-fam",
  name: "우리 가족",
  members: [
    { id: "u-me", nickname: "나", me: true },
    { id: "u3", nickname: "나래" },
    { id: "u4", nickname: "엄마" },
  ],
});
/**
 * Has one member besides the user and none in common with the family group, so choosing u5 is
 * surely outside that group.
 */
const team = makeGroup({ id: "g-team", name: "병동 3팀", members: [{ id: "u-me", nickname: "나", me: true }, { id: "u5", nickname: "세나" }] });

// The opener loads the page on demand; loaded once here, so the first test does not wait out a busy machine.
loadBeforeTests(() => import("./plan_edit_screen"));

/**
 * Opens either editor and waits for its page. Partial arguments are laid over a bare default of
 * two people, nobody chosen and no groups.
 */
async function openEditor(args: Partial<PlanEditArgs> | Plan = {}) {
  const app = renderWithApp(<div />);
  let result!: Promise<Plan | undefined>;
  await act(async () => {
    // Only a Plan has an id of its own, since the editor's arguments carry theirs under plan and
    // groupId. That key therefore tells an ask from plain arguments.
    result =
      "id" in args
        ? openAskConversion(app.navigator, args as Plan)
        : openPlanEditor(app.navigator, { day, candidates: people, preselected: [], groups: [], ...args });
  });
  await screen.findByTestId("plan-edit-screen");
  // Wrapped in an object so that awaiting openEditor does not also wait for the editor to close.
  return { ...app, result };
}

/**
 * A missing request makes this throw, which fails the test at the place where a request was
 * expected.
 */
const body = (request: HttpRequest | undefined) => JSON.parse(request!.body as string);
const submit = () => screen.getByTestId("plan-submit");

// Several tests read the pickers' calls by index, so calls and queued answers from an earlier test
// must not remain.
beforeEach(() => {
  vi.mocked(pickDate).mockReset();
  vi.mocked(pickTime).mockReset();
});

describe("the plan editor's checks", () => {
  // The third row lacks both title and people and expects the title's message, because planProblem
  // returns the first problem it finds and checks the title first.
  it.each([
    ["an empty title", "", ["member-u2"], "무엇을 할지 적어 주세요."],
    ["a title of blanks, people chosen", "   ", ["member-u2"], "무엇을 할지 적어 주세요."],
    ["no title and nobody", "", [], "무엇을 할지 적어 주세요."],
    ["nobody chosen", "산책", [], "함께할 사람을 한 명 이상 골라 주세요."],
  ])("%s", async (_, title, taps, message) => {
    const app = await openEditor();
    if (title) await app.user.type(screen.getByTestId("plan-title-input"), title);
    for (const key of taps) await app.user.click(screen.getByTestId(key));
    // The button stays enabled on an incomplete form; the reason is given only after the tap.
    expect(submit()).toBeEnabled();
    await app.user.click(submit());
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(app.http.requests).toHaveLength(0);
  });

  it("refuses an end before the start and lets an end equal to it pass", async () => {
    // The custom times start at 19:00 to 21:00, so an end of 18:00 lies before the start.
    vi.mocked(pickTime).mockResolvedValueOnce(new Date(2026, 11, 24, 18, 0));
    const app = await openEditor({ preselected: ["u2"], title: "산책" });
    // A title without a start opens the editor on the whole day, so custom has to be chosen before
    // the time controls can be used.
    await app.user.click(screen.getByTestId("plan-when-custom"));
    await app.user.click(screen.getByTestId("plan-end"));
    expect(screen.getByTestId("plan-end")).toHaveTextContent("끝 오후 6:00");
    await app.user.click(submit());
    expect(screen.getByRole("alert")).toHaveTextContent("끝나는 시각이 시작보다 앞서요.");
    expect(app.http.requests).toHaveLength(0);

    // An end of 19:00 equals the start and passes, because only a strictly earlier end is refused.
    // Both are sent as 10:00 UTC, 19 minus 9.
    vi.mocked(pickTime).mockResolvedValueOnce(new Date(2026, 11, 24, 19, 0));
    await app.user.click(screen.getByTestId("plan-end"));
    app.http.reply(201, planWire());
    await app.user.click(submit());
    await app.result;
    expect(body(app.http.last)).toMatchObject({ startAt: "2026-12-24T10:00:00.000Z", endAt: "2026-12-24T10:00:00.000Z" });
  });

  it("names the chosen people and counts them on the button", async () => {
    // The preselected id belongs to nobody on offer, so it must not count: the button still asks
    // for people.
    const app = await openEditor({ preselected: ["u-other"] });
    expect(submit()).toHaveTextContent("사람을 골라 주세요");
    expect(screen.getByTestId("plan-note")).toHaveTextContent("함께할 사람을 골라 주세요.");
    await app.user.click(screen.getByTestId("member-u3"));
    await app.user.click(screen.getByTestId("member-u2"));
    expect(screen.getByTestId("member-u2")).toHaveAttribute("aria-pressed", "true");
    expect(submit()).toHaveTextContent("2명에게 보내기");
    // The chips were tapped as u3 then u2, yet the note names 가람 first: names follow the order
    // offered, not the order tapped.
    expect(screen.getByTestId("plan-note")).toHaveTextContent(
      "가람, 나래에게 알림이 가요.모두 수락하면 모두의 달력에 약속이 들어가요.",
    );
  });
});

describe("sending a new plan", () => {
  // Fills the least a new plan needs, a title and one person, and then picks the time choice under
  // test.
  const choose = async (app: Awaited<ReturnType<typeof openEditor>>, when: string) => {
    await app.user.type(screen.getByTestId("plan-title-input"), "저녁");
    await app.user.click(screen.getByTestId("member-u2"));
    await app.user.click(screen.getByTestId("plan-when-" + when));
  };

  // Lunch runs from 12:00 to 13:30 in Seoul, which is 03:00 to 04:30 UTC. The whole day has no
  // range, so both times go out as null.
  it.each([
    ["lunch", "2026-12-24T03:00:00.000Z", "2026-12-24T04:30:00.000Z"],
    ["dinner", "2026-12-24T10:00:00.000Z", "2026-12-24T12:00:00.000Z"],
    ["day", null, null],
  ])("sends %s in UTC from Seoul", async (when, startAt, endAt) => {
    const app = await openEditor();
    await choose(app, when);
    app.http.reply(201, planWire({ id: "p-new" }));
    await app.user.click(submit());
    expect((await app.result)?.id).toBe("p-new");
    expect(app.http.last.method).toBe("POST");
    // The exact match also shows that no groupId key is sent when the editor was opened without a
    // group.
    expect(body(app.http.last)).toEqual({
      kind: "PLAN",
      title: "저녁",
      day: "2026-12-24",
      slot: null,
      startAt,
      endAt,
      memberIds: ["u2"],
      items: [],
    });
  });

  // Guards the rule that custom times count only while custom is the choice: the start picked here
  // is 8:15, but dinner takes its range from its own fixed entry.
  it("sends dinner as 19 to 21 whatever custom times were picked", async () => {
    vi.mocked(pickTime).mockResolvedValueOnce(new Date(2026, 11, 24, 8, 15));
    const app = await openEditor();
    await choose(app, "custom");
    await app.user.click(screen.getByTestId("plan-start"));
    await app.user.click(screen.getByTestId("plan-when-dinner"));
    app.http.reply(201, planWire());
    await app.user.click(submit());
    await app.result;
    expect(body(app.http.last)).toMatchObject({ startAt: "2026-12-24T10:00:00.000Z", endAt: "2026-12-24T12:00:00.000Z" });
  });

  it("moves the end to a later start, and keeps an end picked before the start until sending", async () => {
    // A start of 22:00 passes the default end of 21:00, so withStart moves the end to 22:00 as
    // well. Both then go out as 13:00 UTC.
    vi.mocked(pickTime).mockResolvedValueOnce(new Date(2026, 11, 24, 22, 0));
    const app = await openEditor({ title: "야식", preselected: ["u2"] });
    await app.user.click(screen.getByTestId("plan-when-custom"));
    expect(screen.getByTestId("plan-start")).toHaveTextContent("시작 오후 7:00");
    await app.user.click(screen.getByTestId("plan-start"));
    // The picker opens on the plan's day at the current start time, not on the present moment.
    expect(vi.mocked(pickTime).mock.calls[0]![1]).toEqual(new Date(2026, 11, 24, 19, 0));
    expect(screen.getByTestId("plan-start")).toHaveTextContent("시작 오후 10:00");
    expect(screen.getByTestId("plan-end")).toHaveTextContent("끝 오후 10:00");
    app.http.reply(201, planWire());
    await app.user.click(submit());
    await app.result;
    expect(body(app.http.last)).toMatchObject({ startAt: "2026-12-24T13:00:00.000Z", endAt: "2026-12-24T13:00:00.000Z" });
  });

  it("sends the picked day, hides the day note away from the starting day and shows it back", async () => {
    // Having a title and no start, this opens as a whole day, which is why startAt is null at the
    // end.
    const app = await openEditor({ dayNote: "모두 쉬는 날", title: "산책", preselected: ["u2"] });
    expect(screen.getByTestId("plan-day")).toHaveTextContent("12월 24일 목요일모두 쉬는 날");
    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2027, 0, 2));
    await app.user.click(screen.getByTestId("plan-day"));
    // The range follows the chosen day's year: from 1 January of the year before to 1 January two
    // years after, so 2026 gives 2025 to 2028.
    expect(vi.mocked(pickDate).mock.calls[0]![1]).toEqual({
      initial: day,
      first: new Date(2025, 0, 1),
      last: new Date(2028, 0, 1),
    });
    // The pattern is anchored at both ends because a plain string would match a part of the text
    // and miss a day note that was still shown.
    expect(screen.getByTestId("plan-day")).toHaveTextContent(/^1월 2일 토요일$/);
    // Stands for a picker closed without a choice. The day must stay, and the range now follows
    // 2027.
    vi.mocked(pickDate).mockResolvedValueOnce(undefined);
    await app.user.click(screen.getByTestId("plan-day"));
    expect(vi.mocked(pickDate).mock.calls[1]![1]).toMatchObject({ first: new Date(2026, 0, 1), last: new Date(2029, 0, 1) });
    expect(screen.getByTestId("plan-day")).toHaveTextContent(/^1월 2일 토요일$/);
    // Returning to the starting day brings the note back, so the note is hidden on other days and
    // not thrown away.
    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2026, 11, 24));
    await app.user.click(screen.getByTestId("plan-day"));
    expect(screen.getByTestId("plan-day")).toHaveTextContent("모두 쉬는 날");
    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2027, 0, 2));
    await app.user.click(screen.getByTestId("plan-day"));
    app.http.reply(201, planWire());
    await app.user.click(submit());
    await app.result;
    expect(body(app.http.last)).toMatchObject({ day: "2027-01-02", startAt: null });
  });

  it("sends the checklist, without blank entries or removed ones", async () => {
    const app = await openEditor({ title: "생일", preselected: ["u2"] });
    const field = screen.getByTestId("plan-item-input");
    // The blanks around the words are trimmed away by the time the checklist is sent.
    await app.user.type(field, "  식당 예약 {Enter}");
    await app.user.type(field, "   ");
    await app.user.click(screen.getByRole("button", { name: "챙길 것 더하기" }));
    // A blank entry is not added, and the field is left as typed; only an accepted entry empties
    // it.
    expect(field).toHaveValue("   ");
    await app.user.clear(field);
    await app.user.type(field, "풍선");
    await app.user.click(screen.getByRole("button", { name: "챙길 것 더하기" }));
    await app.user.type(field, "케이크{Enter}");
    expect(field).toHaveValue("");
    // The remove button sits beside the text in the same parent, so the search is narrowed to this
    // entry among several buttons of the same name.
    const balloon = screen.getByText("풍선").parentElement!;
    await app.user.click(within(balloon).getByRole("button", { name: "빼기" }));
    app.http.reply(201, planWire());
    await app.user.click(submit());
    await app.result;
    // Entries keep the order they were added in, and each goes out with no one assigned.
    expect(body(app.http.last).items).toEqual([
      { text: "식당 예약", assigneeId: null },
      { text: "케이크", assigneeId: null },
    ]);
  });

  it("keeps the form and shows the server's message when sending fails", async () => {
    const app = await openEditor({ title: "산책", preselected: ["u2"] });
    app.http.reply(500, {});
    await app.user.click(submit());
    expect(await screen.findByRole("alert")).toHaveTextContent("서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.");
    expect(submit()).toBeEnabled();
    expect(submit()).toHaveTextContent("1명에게 보내기");
    expect(screen.getByTestId("plan-title-input")).toHaveValue("산책");
    // The editor's route is still on the navigator, so a failed send did not close the page.
    expect(app.navigator.routes).toHaveLength(1);
  });
});

// These tests cover how tabs, chosen people and the sent group id depend on one another. The id of
// an offered group goes out only while at least one person is chosen and all of them belong to it.
describe("the group tabs", () => {
  const open = (extra: Partial<PlanEditArgs> = {}) =>
    openEditor({ title: "모임", groups: [family, team], candidates: [{ id: "u2", name: "가람" }, { id: "u3", name: "나래 (별명)" }], ...extra });
  // Queues a success, submits and waits for the editor to close before it reads the body, so the
  // last request is surely the plan itself.
  const send = async (app: Awaited<ReturnType<typeof openEditor>>) => {
    app.http.reply(201, planWire());
    await app.user.click(submit());
    await app.result;
    return body(app.http.last);
  };

  it("offers the groups' other members after the given people, each once", async () => {
    await open();
    expect(screen.getByText("누구와 · 그룹에서 골라요")).toBeVisible();
    const chips = screen.getAllByRole("button").filter((b) => b.dataset.testid?.startsWith("member-"));
    // u3 is both a given person and a family member. The given entry comes first and wins, so the
    // chip shows the alias and appears once.
    expect(chips.map((chip) => chip.dataset.testid + "=" + chip.textContent)).toEqual([
      "member-u2=가람",
      "member-u3=나래 (별명)",
      "member-u4=엄마",
      "member-u5=세나",
    ]);
    expect(screen.getByTestId("plan-group-g-fam")).toHaveAccessibleName("우리 가족 사람들과");
  });

  // u2 is outside the family, so the tab has to untick that chip; otherwise the group id would be
  // dropped on sending.
  it("replaces the chosen people with a group's and sends the group while they are all its own", async () => {
    const app = await open({ preselected: ["u2"] });
    await app.user.click(screen.getByTestId("plan-group-g-fam"));
    expect(screen.getByTestId("plan-group-g-fam")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("member-u2")).toHaveAttribute("aria-pressed", "false");
    expect(await send(app)).toMatchObject({ memberIds: ["u3", "u4"], groupId: "g-fam" });
  });

  it("drops only the group when its tab is tapped again", async () => {
    const app = await open();
    await app.user.click(screen.getByTestId("plan-group-g-team"));
    // The second tap takes back the group but not the people it had ticked.
    await app.user.click(screen.getByTestId("plan-group-g-team"));
    expect(screen.getByTestId("member-u5")).toHaveAttribute("aria-pressed", "true");
    const sent = await send(app);
    expect(sent.memberIds).toEqual(["u5"]);
    // The key is missing altogether, as JSON leaves out undefined values.
    expect(sent).not.toHaveProperty("groupId");
  });

  // The family's tab ticks u3 and u4. Unticking u4 leaves u3, still within the family, so the
  // group is sent. Adding u2, or swapping both for u5, leaves someone outside it and the group is
  // dropped.
  it.each([
    ["unticking one of them", ["member-u4"], "g-fam"],
    ["adding someone from outside", ["member-u2"], undefined],
    ["unticking them all and choosing one from another group", ["member-u3", "member-u4", "member-u5"], undefined],
  ])("after %s", async (_, taps, groupId) => {
    const app = await open();
    await app.user.click(screen.getByTestId("plan-group-g-fam"));
    for (const key of taps) await app.user.click(screen.getByTestId(key));
    expect((await send(app)).groupId).toBe(groupId);
  });

  // No groups are offered here, so validGroupId finds none to check the people against and hands
  // the id back as given.
  it("sends a group that is not offered whoever is chosen", async () => {
    const app = await openEditor({ title: "모임", groupId: "g-gather", preselected: ["u2"] });
    expect(screen.getByText("누구와")).toBeVisible();
    expect(screen.queryByTestId("plan-group-g-gather")).toBeNull();
    expect(await send(app)).toMatchObject({ groupId: "g-gather", memberIds: ["u2"] });
  });
});

describe("the time choice it starts on", () => {
  // A start outranks the title, so the first row opens on custom although it has both. A title
  // alone means the whole day, and nothing at all means dinner.
  it.each([
    ["a start", { start: new Date(2026, 11, 24, 9, 30), end: new Date(2026, 11, 24, 11, 0), title: "병원" }, "custom"],
    ["a title without a start", { title: "여행" }, "day"],
    ["nothing", {}, "dinner"],
  ])("with %s", async (_, args, when) => {
    await openEditor(args);
    expect(screen.getByTestId("plan-when-" + when)).toHaveAttribute("aria-pressed", "true");
    // Only the custom choice is checked for its time controls, which must carry the given start
    // and end.
    if (when === "custom") {
      expect(screen.getByTestId("plan-start")).toHaveTextContent("시작 오전 9:30");
      expect(screen.getByTestId("plan-end")).toHaveTextContent("끝 오전 11:00");
    }
  });

  it("focuses the title of a new plan opened without one", async () => {
    await openEditor();
    expect(screen.getByTestId("plan-title-input")).toHaveFocus();
  });
});

describe("turning an ask into a plan", () => {
  // Builds an ask whose title, nickname and group differ from what the editor should show or send,
  // so values carried over by mistake would be noticed.
  const ask = (extra: Partial<Plan> = {}) =>
    makePlan({
      id: "ask 1",
      kind: "ask",
      status: "asking",
      title: "점심 같이 먹을래요?",
      groupId: "g-fam",
      members: [member("u-me", "데모", "yes", { me: true }), member("u3", "나래", "yes")],
      ...extra,
    });

  // The ask's slot decides the choice, and an ask without one falls back to dinner.
  it.each([
    ["lunch", "lunch"],
    ["day", "day"],
    [undefined, "dinner"],
  ] as const)("starts an ask of slot %s on %s", async (slot, when) => {
    await openEditor(ask({ slot }));
    expect(screen.getByTestId("plan-when-" + when)).toHaveAttribute("aria-pressed", "true");
  });

  it("fixes the day and the people, and clears the times of a whole day", async () => {
    const app = await openEditor(ask({ slot: "day" }));
    expect(screen.getByRole("heading", { name: "약속으로 바꾸기" })).toBeVisible();
    // The ask's question is not carried over as the plan's title, so the field starts empty.
    expect(screen.getByTestId("plan-title-input")).toHaveValue("");
    expect(screen.getByTestId("plan-day")).toBeDisabled();
    // The user's own chip reads "나" in place of the nickname 데모, which planEditFromAsk swaps out.
    expect(screen.getByTestId("member-u-me")).toHaveTextContent("나");
    expect(screen.getByTestId("member-u3")).toBeDisabled();
    expect(screen.getByTestId("member-u3")).toHaveAttribute("aria-pressed", "true");
    expect(screen.queryByText("누구와 · 그룹에서 골라요")).toBeNull();
    expect(submit()).toHaveTextContent("약속으로 바꾸고 알리기");
    await app.user.type(screen.getByTestId("plan-title-input"), " 소풍 ");
    app.http.reply(200, planWire({ id: "ask 1", title: "소풍" }));
    await app.user.click(submit());
    expect((await app.result)?.title).toBe("소풍");
    expect(app.http.last.method).toBe("PATCH");
    expect(app.http.last.url).toBe("https://api.test/api/plans/ask%201");
    // Neither the day, the people nor the group is sent, since the conversion cannot change them.
    // The title goes out trimmed, and the null times clear those of a whole day.
    expect(body(app.http.last)).toEqual({ kind: "PLAN", title: "소풍", startAt: null, endAt: null });
  });

  it("adds the items one by one after the change, and a retry after a failure repeats nothing taken", async () => {
    const app = await openEditor(ask({ slot: "lunch" }));
    await app.user.type(screen.getByTestId("plan-title-input"), "점심");
    const field = screen.getByTestId("plan-item-input");
    for (const text of ["식당 예약", "케이크", "풍선"]) await app.user.type(field, text + "{Enter}");
    // Replies are used in the order queued: the change and the first item succeed, and the second
    // item fails.
    app.http
      .reply(200, planWire({ id: "ask 1" }))
      .reply(201, planWire({ id: "ask 1", items: [{ id: "i1", text: "식당 예약", done: false }] }))
      .reply(500, {});
    await app.user.click(submit());
    expect(await screen.findByRole("alert")).toHaveTextContent("서버에 문제가 생겼습니다.");
    // An accepted item leaves the form at once, while the refused one and those after it stay to
    // be sent on the next try.
    expect(screen.queryByText("식당 예약")).toBeNull();
    expect(screen.getByText("케이크")).toBeVisible();

    // Two replies are enough for the retry, one for each item left, because the change itself was
    // already taken and nothing in it was edited.
    app.http.reply(201, planWire({ id: "ask 1" })).reply(201, planWire({ id: "ask 1", title: "마지막" }));
    await app.user.click(submit());
    // The editor closes with the plan from the last reply, not with the one from the change.
    expect((await app.result)?.title).toBe("마지막");
    const sent = app.http.requests.map((r) => `${r.method} ${new URL(r.url).pathname} ${r.body ?? ""}`);
    // 케이크 appears twice because its first request failed; the change and 식당 예약 each appear once.
    expect(sent).toEqual([
      `PATCH /api/plans/ask%201 {"kind":"PLAN","title":"점심","startAt":"2026-12-24T03:00:00.000Z","endAt":"2026-12-24T04:30:00.000Z"}`,
      `POST /api/plans/ask%201/items {"text":"식당 예약","assigneeId":null}`,
      `POST /api/plans/ask%201/items {"text":"케이크","assigneeId":null}`,
      `POST /api/plans/ask%201/items {"text":"케이크","assigneeId":null}`,
      `POST /api/plans/ask%201/items {"text":"풍선","assigneeId":null}`,
    ]);
  });

  it("sends the change again when the title was edited after it was taken", async () => {
    const app = await openEditor(ask());
    await app.user.type(screen.getByTestId("plan-title-input"), "저녁");
    await app.user.type(screen.getByTestId("plan-item-input"), "꽃{Enter}");
    // The change is taken and the item is refused, which leaves the editor open with a change the
    // server already has.
    app.http.reply(200, planWire({ id: "ask 1" })).reply(500, {});
    await app.user.click(submit());
    await screen.findByRole("alert");
    await app.user.type(screen.getByTestId("plan-title-input"), "!");
    app.http.reply(200, planWire({ id: "ask 1" })).reply(201, planWire({ id: "ask 1" }));
    await app.user.click(submit());
    await app.result;
    // Editing the title makes the taken change out of date, so the retry begins with a second
    // PATCH before it sends the item again.
    expect(app.http.requests.map((r) => r.method)).toEqual(["PATCH", "POST", "PATCH", "POST"]);
    expect(body(app.http.requests[2])).toMatchObject({ title: "저녁!" });
  });
});

describe("leaving", () => {
  // Closing gives undefined, which tells the opener that no plan was sent.
  it("closes with nothing", async () => {
    const app = await openEditor();
    await app.user.click(screen.getByRole("button", { name: "닫기" }));
    expect(await app.result).toBeUndefined();
    expect(app.http.requests).toHaveLength(0);
  });
});

