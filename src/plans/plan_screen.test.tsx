/*
 * Drives the plan screen as a user would, against a fake HTTP client, and checks both what is
 * shown and which requests went out. Replies are set up before the action that asks for them and
 * are used up in order, so the order of `reply` calls must follow the order of requests.
 * `openPlan` sets up the opening replies, pushes the screen and hands back the app, the
 * `onChanged` spy and a promise for the closing. The page takes its state from the plan in each
 * reply, so a test describes the result of an action by the plan it lets the server answer with.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest, HttpResponse } from "../api/http_client";
import { fakeHttpResponse } from "../api/fake_http_client";
import { groupJson } from "../test_support/groups";
import { planWire } from "../test_support/plans";
import { renderWithApp } from "../test_support/render_app";
import { PlanScreen } from "./plan_screen";
import { deferred } from "../test_support/deferred";
import { loadBeforeTests } from "../test_support/load_before_tests";

// Whole pages typed into by a user: slow on a machine busy with other test runs.
vi.setConfig({ testTimeout: 30_000 });

// The page and the editor it opens load on demand.
loadBeforeTests(() => import("./plan_screen/plan_page"), () => import("./plan_edit_screen"));

/**
 * Months count from 0, so this is noon on 21 December in local time, three days before the 24
 * December the tests expect as the plan's day.
 */
const NOW = new Date(2026, 11, 21, 12, 0);
/**
 * Fractions work too: `hoursAgo(3)` is 09:00 local time on the same day and `hoursAgo(5.9)` is
 * 06:06, both written in UTC as the wire wants.
 */
const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3_600_000).toISOString();
const me = { id: "u-me", nickname: "데모", me: true };
/**
 * Without a `me` key `PlanPerson.fromJson` falls back to false, so this is somebody else.
 */
const dara = { id: "u-dara", nickname: "다람" };


/**
 * A number as `first` makes the plan request fail with that status; a record overrides fields of
 * the default plan. `groups` is the list to answer with, or 500 for a failure, and when left out
 * no second reply is set up. That suits the tests in which the page must not ask for groups.
 */
async function openPlan(first: Record<string, unknown> | number, props: { groupName?: string } = {}, groups?: unknown) {
  const app = renderWithApp(<div />);
  if (typeof first === "number") app.http.reply(first, {});
  else app.http.reply(200, planWire(first));
  // Set up after the plan's reply because the page learns the `groupId` from the plan and so asks
  // for the groups second.
  if (groups !== undefined) app.http.reply(groups === 500 ? 500 : 200, groups === 500 ? {} : groups);
  const onChanged = vi.fn();
  // The `!` is needed since the value is set inside the callback below, which the type checker
  // cannot see being run.
  let closed!: Promise<unknown>;
  // The braces keep the callback from returning the push's promise. `act` would wait for a
  // returned promise, and this one settles only once the screen is closed.
  act(() => {
    closed = app.navigator.push(<PlanScreen planId="p1" onChanged={onChanged} {...props} />);
  });
  await screen.findByTestId("plan-screen");
  // A failed load has no title, so only a plan that arrives is waited for here; tests can then use
  // `getBy` queries at once.
  if (typeof first !== "number") await screen.findByTestId("plan-title");
  return { ...app, onChanged, closed };
}

/**
 * One request as a single line for comparing. The path keeps its percent encoding, and `trim`
 * drops the space left behind when there is no body, as in "GET /api/groups".
 */
const sent = (request: HttpRequest) => `${request.method} ${new URL(request.url).pathname} ${request.body ?? ""}`.trim();

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `waitFor`, the `findBy` queries and the simulated
  // typing go on working while texts such as "3시간 전" have a fixed now.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
// Gives the real clock back, so that the faked date does not leak into whatever runs next.
afterEach(() => vi.useRealTimers());

describe("loading a plan", () => {
  it.each([
    [404, "이 약속은 취소됐거나 볼 수 없어요."],
    [500, "불러오지 못했어요."],
  ])("shows its own text for %i and loads again on retry", async (status, text) => {
    const app = await openPlan(status);
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    // Before a plan is there the page cannot know whether it is an ask or a plan, so the heading
    // is empty; after the retry it reads "약속".
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("");
    app.http.reply(200, planWire());
    await app.user.click(screen.getByRole("button", { name: "다시 시도" }));
    expect(await screen.findByTestId("plan-title")).toHaveTextContent("저녁 같이 먹어요");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("약속");
  });

  it("finds the group's name when it was not given, and asks for no groups without a group", async () => {
    // The wanted group comes second, so a page that simply took the first name would fail.
    const groups = [groupJson({ id: "g0", name: "딴 그룹" }), groupJson({ id: "g1", name: "우리 가족" })];
    const app = await openPlan({ groupId: "g1", slot: "DINNER" }, {}, groups);
    expect(await screen.findByText("12월 24일 목요일 저녁 · 우리 가족")).toBeVisible();
    // Comparing the whole list proves the order as well, and that the groups are asked for just
    // once.
    expect(app.http.requests.map(sent)).toEqual(["GET /api/plans/p1", "GET /api/groups"]);
  });

  it.each([
    ["a plan without a group", {}, {}, "12월 24일 목요일 하루 종일"],
    ["a group name given by the opener", { groupId: "g1" }, { groupName: "이미 앎" }, "12월 24일 목요일 하루 종일 · 이미 앎"],
  ])("asks for no groups for %s", async (_, plan, props, when) => {
    const app = await openPlan(plan, props);
    expect(screen.getByText(when)).toBeVisible();
    // Lets pending effects and promises finish, so that a groups request sent late would still be
    // counted below.
    await act(async () => {});
    expect(app.http.requests).toHaveLength(1);
  });

  it("keeps the screen as it is when the groups cannot be loaded", async () => {
    const app = await openPlan({ groupId: "g1" }, {}, 500);
    // Waits until the groups request has gone out; without this the label could be checked before
    // the failing request was even made.
    await waitFor(() => expect(app.http.requests).toHaveLength(2));
    // `getByText` compares the whole text, so this also proves that no " · " and group name were
    // added.
    expect(screen.getByText("12월 24일 목요일 하루 종일")).toBeVisible();
  });
});

describe("what a plan shows", () => {
  it("shows an ask to its owner without answer bar, reminders or preview", async () => {
    // The owner is not among the members, so `myMembership` is undefined and there is nothing for
    // the user to answer.
    await openPlan({ kind: "ASK", status: "ASKING", owner: me, members: [{ ...dara, response: "YES", respondedAt: hoursAgo(3) }] });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("물어본 것");
    expect(screen.getByTestId("plan-badge")).toHaveTextContent("물어보는 중");
    expect(screen.queryByTestId("answer-bar")).toBeNull();
    expect(screen.queryByTestId("plan-nudge")).toBeNull();
    expect(screen.queryByTestId("calendar-preview")).toBeNull();
    expect(within(screen.getByTestId("member-row-u-dara")).getByText("좋다고 했어요")).toBeVisible();
    expect(within(screen.getByTestId("member-row-u-dara")).getByText("3시간 전")).toBeVisible();
    expect(screen.getByText("내가 보냈어요")).toBeVisible();
    expect(screen.getByRole("button", { name: "이 날 약속 잡기" })).toBeVisible();
    expect(screen.getByTestId("plan-cancel")).toHaveTextContent("물어본 것 거두기");
  });

  it("shows a plan without members with neither bar nor summary", async () => {
    await openPlan({ members: [], owner: me });
    expect(screen.queryByTestId("answer-bar")).toBeNull();
    // A plain string would match any part of the text. The anchored pattern makes sure the section
    // holds its heading and nothing else.
    expect(screen.getByRole("heading", { name: "함께하는 사람" }).parentElement).toHaveTextContent(/^함께하는 사람$/);
    // Text of neighbouring elements runs together without spaces: first the entry as it waits,
    // then the one it becomes when everybody accepts.
    expect(screen.getByTestId("calendar-preview")).toHaveTextContent("저녁 같이 먹어요 · 대기→ 모두 수락하면저녁 같이 먹어요");
  });

  it("shows someone else's confirmed plan with its owner and the checklist tally", async () => {
    await openPlan({
      status: "CONFIRMED",
      owner: dara,
      members: [{ ...me, response: "YES" }],
      items: [
        { id: "i1", text: "식당 예약", done: true, assignee: me },
        { id: "i2", text: "케이크", done: false },
      ],
    });
    expect(screen.getByText("다람님이 보낸 약속")).toBeVisible();
    expect(screen.queryByTestId("plan-nudge")).toBeNull();
    expect(screen.queryByTestId("calendar-preview")).toBeNull();
    expect(screen.getByText("1 / 2 챙김")).toBeVisible();
    // Item i1 is assigned to the user, so the row shows "나" and not the nickname "데모".
    expect(within(screen.getByTestId("item-i1")).getByText("나")).toBeVisible();
    expect(within(screen.getByTestId("item-i1")).getByRole("checkbox")).toBeChecked();
    expect(screen.getByText("답만 보내요. 내 일정은 지금 보여 주는 범위 그대로예요.")).toBeVisible();
    expect(screen.queryByTestId("plan-cancel")).toBeNull();
  });
});

describe("answering", () => {
  // Somebody else's plan with two members: the user, whose answer varies, and one who has not
  // answered. The owner is not a member, so the totals count to 2.
  const mine = (response: string) => ({ owner: dara, members: [{ ...me, response }, { id: "u3", nickname: "나래", response: "PENDING" }] });

  it("sends the answer, shows the result and lets it be changed", async () => {
    const app = await openPlan(mine("PENDING"));
    expect(screen.getByTestId("plan-badge")).toHaveTextContent("답을 기다리고 있어요");
    app.http.reply(200, planWire(mine("YES")));
    await app.user.click(screen.getByTestId("answer-yes"));
    // One of two: the user's YES counts, the other member is still PENDING. `toHaveTextContent`
    // folds whitespace, so line breaks in the message compare as single spaces.
    expect(await screen.findByTestId("answered")).toHaveTextContent("수락했어요. 모두 수락하면 달력에 들어가요. 지금은 2명 중 1명 수락했어요.");
    expect(sent(app.http.last)).toBe('POST /api/plans/p1/answer {"response":"YES"}');
    expect(app.onChanged).toHaveBeenCalledTimes(1);

    // Only reopens the buttons and sends nothing, so the next reply can be set up after this
    // click.
    await app.user.click(screen.getByTestId("answer-change"));
    app.http.reply(200, planWire(mine("NO")));
    await app.user.click(screen.getByTestId("answer-no"));
    expect(await screen.findByTestId("answered")).toHaveTextContent("거절했어요. 다람님에게 알렸어요.");
    expect(screen.getByTestId("plan-badge")).toHaveTextContent("거절함");
    expect(app.onChanged).toHaveBeenCalledTimes(2);
  });

  it("answers an ask and shows the answer quoted", async () => {
    const ask = (response: string) => ({ kind: "ASK", status: "ASKING", ...mine(response) });
    const app = await openPlan(ask("PENDING"));
    app.http.reply(200, planWire(ask("OTHER")));
    await app.user.click(screen.getByTestId("answer-other"));
    // The quoted words are the label of the answer in the server's reply, not the text on the
    // button, which is "다른 날 제안".
    expect(await screen.findByTestId("answered")).toHaveTextContent('"다른 날이 좋아요"라고 답했어요');
  });

  it("shows a failed answer in a snack bar and keeps the plan", async () => {
    const app = await openPlan(mine("PENDING"));
    app.http.reply(409, {});
    await app.user.click(screen.getByTestId("answer-yes"));
    expect(await screen.findByText("지금은 처리할 수 없습니다. 화면을 새로 고친 뒤 다시 해 주세요.")).toBeVisible();
    // The plan still says PENDING, so the buttons stay and the user can try again.
    expect(screen.getByTestId("answer-yes")).toBeEnabled();
    expect(app.onChanged).not.toHaveBeenCalled();
  });

  it("sends a change made while another is on its way after it, and ends on the last answer", async () => {
    const app = await openPlan({ ...mine("YES"), items: [{ id: "i1", text: "꽃", done: false }] });
    // Holds back the reply to the tick until `resolve` is called, which keeps the first change
    // under way while the second is made.
    const slow = deferred<void>();
    app.http.replyWith(async (): Promise<HttpResponse> => {
      await slow.promise;
      return fakeHttpResponse(200, planWire({ ...mine("YES"), items: [{ id: "i1", text: "꽃", done: true }] }));
    });
    await app.user.click(within(screen.getByTestId("item-i1")).getByRole("checkbox"));
    // Set up ahead for the add. This plan holds both the tick and the new item, as a server would
    // answer that has taken them in that order.
    app.http.reply(201, planWire({ ...mine("YES"), items: [{ id: "i1", text: "꽃", done: true }, { id: "i2", text: "풍선", done: false }] }));
    await app.user.type(screen.getByTestId("new-item"), "풍선{Enter}");
    // The add waits for the tick: a server taking the add first would answer without the tick.
    expect(app.http.requests.map(sent)).toEqual(["GET /api/plans/p1", 'PATCH /api/plans/p1/items/i1 {"done":true}']);
    slow.resolve();
    expect(await screen.findByText("풍선")).toBeVisible();
    expect(sent(app.http.last)).toBe('POST /api/plans/p1/items {"text":"풍선","assigneeId":null}');
    // Once for the tick and once for the add.
    await waitFor(() => expect(app.onChanged).toHaveBeenCalledTimes(2));
    expect(screen.getByText("1 / 2 챙김")).toBeVisible();
    expect(within(screen.getByTestId("item-i1")).getByRole("checkbox")).toBeChecked();
  });
});

describe("reminding", () => {
  const owned = (members: Record<string, unknown>[]) => ({ owner: me, members });

  it("reminds those who have not answered and shows how many were reached", async () => {
    // Both have yet to answer, so the button counts 2, although one was reminded an hour ago and
    // is still within the six hours. It stays enabled because the other can be reached.
    const app = await openPlan(owned([{ ...dara, response: "PENDING" }, { id: "u3", nickname: "나래", response: "PENDING", nudgedAt: hoursAgo(1) }]));
    expect(within(screen.getByTestId("member-row-u-dara")).getByText("아직 답하지 않았어요")).toBeVisible();
    expect(within(screen.getByTestId("member-row-u3")).getByText("1시간 전 다시 알렸어요")).toBeVisible();
    const nudge = screen.getByTestId("plan-nudge");
    expect(nudge).toHaveTextContent("답 안 한 2명에게 다시 알리기");
    // This endpoint wraps the plan and adds how many were reached; the other changes answer with
    // the bare plan. The new `nudgedAt` is what turns the button to "최근에 알렸어요".
    app.http.reply(200, { plan: planWire(owned([{ ...dara, response: "PENDING", nudgedAt: NOW.toISOString() }])), sent: 1 });
    await app.user.click(nudge);
    expect(await screen.findByTestId("nudge-result")).toHaveTextContent("1명에게 다시 알렸어요");
    expect(sent(app.http.last)).toBe("POST /api/plans/p1/nudge");
    expect(screen.getByTestId("plan-nudge")).toHaveTextContent("최근에 알렸어요");
    expect(screen.getByTestId("plan-nudge")).toBeDisabled();
    expect(screen.queryByText("한 사람에게 6시간에 한 번 다시 알릴 수 있어요.")).toBeNull();
    expect(app.onChanged).not.toHaveBeenCalled();
  });

  it("says when the server reminded nobody", async () => {
    const app = await openPlan(owned([{ ...dara, response: "PENDING" }]));
    // With `sent` at 0 the page explains the wait instead of reporting "0명".
    app.http.reply(200, { plan: planWire(owned([{ ...dara, response: "PENDING" }])), sent: 0 });
    await app.user.click(screen.getByTestId("plan-nudge"));
    expect(await screen.findByTestId("nudge-result")).toHaveTextContent("조금 전에 이미 알렸어요. 6시간 뒤에 다시 알릴 수 있어요.");
  });

  it("waits six hours after the last reminder, with a hint", async () => {
    // 5.9 hours is 5 hours 54 minutes, just inside the limit. The member who said YES needs no
    // reminder, so nobody is left to remind and the button is disabled.
    await openPlan(owned([{ ...dara, response: "PENDING", nudgedAt: hoursAgo(5.9) }, { id: "u3", nickname: "나래", response: "YES" }]));
    expect(screen.getByTestId("plan-nudge")).toHaveTextContent("최근에 알렸어요");
    expect(screen.getByTestId("plan-nudge")).toBeDisabled();
    expect(screen.getByText("한 사람에게 6시간에 한 번 다시 알릴 수 있어요.")).toBeVisible();
  });
});

describe("the checklist", () => {
  // The space in the id shows that ids are encoded in the path: "i 1" is sent as "i%201".
  const withItems = { items: [{ id: "i 1", text: "식당 예약", done: false }] };

  it("ticks an item and adds a trimmed one; blanks send nothing", async () => {
    const app = await openPlan(withItems);
    app.http.reply(200, planWire({ items: [{ id: "i 1", text: "식당 예약", done: true }] }));
    await app.user.click(within(screen.getByTestId("item-i 1")).getByRole("checkbox"));
    expect(await screen.findByText("1 / 1 챙김")).toBeVisible();
    expect(sent(app.http.last)).toBe('PATCH /api/plans/p1/items/i%201 {"done":true}');

    const field = screen.getByTestId("new-item");
    await app.user.type(field, "   {Enter}");
    // The spaces stay because `add` returns before it clears the field.
    expect(field).toHaveValue("   ");
    await app.user.clear(field);
    app.http.reply(500, {});
    await app.user.type(field, " 케이크 ");
    await app.user.click(screen.getByRole("button", { name: "챙길 것 더하기" }));
    expect(field).toHaveValue("");
    // The spaces around the typed word are gone, and an item added here has nobody assigned.
    expect(sent(app.http.last)).toBe('POST /api/plans/p1/items {"text":"케이크","assigneeId":null}');
    expect(await screen.findByText("서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.")).toBeVisible();
    expect(field).toHaveValue("");
    // The load, the tick and the failed add; the blank entry sent nothing.
    expect(app.http.requests).toHaveLength(3);
  });
});

describe("the owner's actions", () => {
  it("cancels only when confirmed, then tells the opener and closes", async () => {
    const app = await openPlan({ owner: me });
    await app.user.click(screen.getByTestId("plan-cancel"));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("약속을 취소할까요?함께하는 사람들에게 알림이 가고, 모두의 달력에서 빠져요.");
    await app.user.click(within(dialog).getByRole("button", { name: "그대로 두기" }));
    // Still just the load: backing out of the dialog sends no DELETE.
    expect(app.http.requests).toHaveLength(1);

    // A failed cancel must leave the screen open and the opener untold, so that the user can try
    // again below.
    app.http.reply(500, {});
    await app.user.click(screen.getByTestId("plan-cancel"));
    await app.user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "취소하기" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("서버에 문제가 생겼습니다.");
    expect(app.onChanged).not.toHaveBeenCalled();

    app.http.reply(204, "");
    await app.user.click(screen.getByTestId("plan-cancel"));
    await app.user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "취소하기" }));
    // Settles when the screen is popped; if cancelling did not close it, the test would run into
    // its timeout here.
    await app.closed;
    expect(sent(app.http.last)).toBe("DELETE /api/plans/p1");
    expect(app.onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("plan-screen")).toBeNull();
  });

  it("turns an ask into a plan through the editor and shows the plan it became", async () => {
    const ask = { kind: "ASK", status: "ASKING", owner: me, slot: "LUNCH", members: [{ ...dara, response: "YES" }] };
    const app = await openPlan(ask);
    await app.user.click(screen.getByRole("button", { name: "이 날 약속 잡기" }));
    await screen.findByTestId("plan-edit-screen");
    await app.user.type(screen.getByTestId("plan-title-input"), "점심 먹자");
    // The same plan comes back with another kind, so the page turns from ask to plan without being
    // opened anew.
    app.http.reply(200, planWire({ ...ask, kind: "PLAN", status: "WAITING", title: "점심 먹자" }));
    await app.user.click(screen.getByTestId("plan-submit"));
    await waitFor(() => expect(screen.queryByTestId("plan-edit-screen")).toBeNull());
    expect(screen.getByTestId("plan-title")).toHaveTextContent("점심 먹자");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("약속");
    expect(app.onChanged).toHaveBeenCalledTimes(1);
  });
});
