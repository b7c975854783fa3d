/*
 * Drives the event editor through its real opener and checks what the user sees, which requests go
 * out and what the opener's promise gives. A test that expects a server call sets the answer with
 * http.reply before the press that sends it, then awaits the result if the editor is to close.
 * Elements are found by test id, role or Korean label, so a reworded label in the editor has to be
 * changed here too.
 */
import { describe, expect, it } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import { mayAt, testCalendars, testEvent } from "./event_edit/test_events";
import { Recurrence } from "../api/models/recurrence";
import { renderWithApp } from "../test_support/render_app";
import { openEventEditor } from "./event_edit/open_event_editor";
import type { EventEditInputs } from "./event_edit/event_form";
import { loadBeforeTests } from "../test_support/load_before_tests";

const calendars = testCalendars;
const at = mayAt;
const event = testEvent;

// The opener loads the page on demand; loaded once here, so the first test does not wait out a busy machine.
loadBeforeTests(() => import("./event_edit_screen"));

/**
 * Opens the editor over a plain page, with both test calendars and 13 May unless the inputs
 * replace them, and waits for the save button to appear. The opener's promise settles only when
 * the editor closes, so it is stored and not awaited. It is handed back inside an object because
 * an async function that returned it directly would wait for it and never let the test go on.
 */
async function open(inputs: Partial<EventEditInputs> = {}) {
  const app = renderWithApp(<p>달력</p>);
  let result!: Promise<boolean>;
  await act(async () => {
    result = openEventEditor(app.navigator, { calendars, day: at(13), ...inputs });
  });
  await screen.findByTestId("event-save");
  // A function, so that each call reads the requests made up to then. URLs lose the server's
  // prefix and bodies are parsed; a request without a body keeps undefined, which the deletion
  // test relies on.
  const requests = () => app.http.requests.map((r) => ({ method: r.method, url: r.url.replace("https://api.test/api", ""), body: r.body && JSON.parse(r.body) }));
  return { ...app, result, requests };
}

const saveButton = () => screen.getByTestId("event-save");

describe("EventEditScreen, a new event", () => {
  // The default calendar is 가족, the second of the two, so an editor that simply took the first one
  // would fail here.
  it("opens on 09:00 to 18:00 of the day in the default calendar, shared, without reminder or repeat, the title focused", async () => {
    await open();
    expect(screen.getByRole("heading", { name: "새 일정" })).toBeInTheDocument();
    expect(screen.queryByTestId("event-delete")).toBeNull();
    expect(screen.getByTestId("event-title")).toHaveFocus();
    expect(screen.getByRole("combobox", { name: "캘린더" })).toHaveTextContent("가족");
    expect(screen.getByRole("button", { name: "함께 보는 사람에게도" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText("그룹마다 정한 범위대로 보여요.")).toBeInTheDocument();
    expect(screen.getByTestId("event-start")).toHaveTextContent("5월 13일 (수)");
    expect(screen.getByTestId("event-start-time")).toHaveTextContent("09:00");
    expect(screen.getByTestId("event-end-time")).toHaveTextContent("18:00");
    expect(screen.getByRole("combobox", { name: "반복" })).toHaveTextContent("반복 안 함");
    // The end of this test id follows the all-day switch: false for a timed event, true once the
    // event lasts all day.
    expect(screen.getByTestId("event-reminder-false")).toHaveTextContent("알리지 않음");
  });

  it("hides the calendar drop-down with a single calendar", async () => {
    await open({ calendars: [calendars[0]!] });
    expect(screen.queryByRole("combobox", { name: "캘린더" })).toBeNull();
  });

  it("refuses an empty title with nothing sent", async () => {
    const { user, requests } = await open();
    // Spaces instead of nothing: the title check trims first, so they count as empty and the save
    // stops before any request.
    await user.type(screen.getByTestId("event-title"), "   ");
    await user.click(saveButton());
    expect(screen.getByText("제목을 입력해 주세요.")).toBeInTheDocument();
    expect(requests()).toEqual([]);
  });

  // The body is compared whole. The title loses its leading space, the end is the midnight after
  // the chosen day, and the reminder is 180 because 21:00 on the day before lies three hours ahead
  // of the midnight start. A recurrence key would fail the comparison, so an event without a
  // repeat must send none.
  it("saves an all-day event from midnight to the next midnight, with its visibility and reminder, and closes with true", async () => {
    const { user, http, result, requests } = await open();
    await user.type(screen.getByTestId("event-title"), " 병원");
    await user.click(screen.getByRole("button", { name: "나만 보기" }));
    expect(screen.getByText("가족·그룹에게 보여 주는 범위와 상관없이 나만 봐요.")).toBeInTheDocument();
    await user.click(screen.getByTestId("event-all-day"));
    expect(screen.queryByTestId("event-start-time")).toBeNull();
    expect(screen.getByTestId("event-reminder-true")).toBeInTheDocument();
    await user.click(screen.getByRole("combobox", { name: "알림" }));
    await user.click(screen.getByRole("option", { name: "전날 오후 9시" }));

    http.reply(201, {});
    await user.click(saveButton());
    expect(await result).toBe(true);
    expect(requests()).toEqual([
      {
        method: "POST",
        url: "/events",
        body: {
          calendarId: "c2",
          title: "병원",
          description: null,
          startAt: at(13).toISOString(),
          endAt: at(14).toISOString(),
          allDay: true,
          remindMinutes: 180,
          onlyMe: true,
        },
      },
    ]);
  });

  // The event starts on 13 May at 15:00. An end at 14:00 that day may be meant for the next day,
  // so the text adds how to set that; an end on 12 May gets the plain refusal.
  it.each([
    ["earlier on the same day", at(13, 14), "종료가 시작보다 빠릅니다. 다음 날 끝나는 일정이면 종료 날짜를 다음 날로 바꿔 주세요."],
    ["on an earlier day", at(12, 18), "종료가 시작보다 빠릅니다."],
  ])("refuses an end %s with nothing sent", async (_, endAt, text) => {
    const { user, requests } = await open({ initial: event({ endAt }) });
    await user.click(saveButton());
    expect(screen.getByRole("alert")).toHaveTextContent(text);
    expect(requests()).toEqual([]);
  });

  it("takes a prefilled event's title and times in create mode", async () => {
    await open({ initial: event({ id: "", calendarId: "", title: "회식", startAt: at(15, 19), endAt: at(15, 22), onlyMe: true }) });
    expect(screen.getByRole("heading", { name: "새 일정" })).toBeInTheDocument();
    expect(screen.getByTestId("event-title")).toHaveValue("회식");
    expect(screen.getByTestId("event-start")).toHaveTextContent("5월 15일 (금)");
    expect(screen.getByTestId("event-end-time")).toHaveTextContent("22:00");
    // The prefilled event has onlyMe set to true, yet the new one starts as shared: visibility is
    // not taken over from it.
    expect(screen.getByRole("button", { name: "함께 보는 사람에게도" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("EventEditScreen, saving a change", () => {
  // The rule comes without weekdays, and the editor shows Wednesday pressed because 13 May is one.
  // Filling that in must not count as a change of the rule, or the question would be skipped and
  // the rule sent along.
  it("asks the reach of a change to a repeating event and sends it without the rule", async () => {
    const { user, http, result, requests } = await open({ event: event({ recurrence: new Recurrence("weekly") }) });
    expect(screen.getByText("반복을 바꾸면 이 일정부터 뒤로 모두 바뀝니다.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "수요일" })).toHaveAttribute("aria-pressed", "true");
    await user.click(saveButton());
    const dialog = screen.getByRole("dialog", { name: "반복 일정을 고칩니다" });
    // Changing the whole series is not offered; only a deletion has that third choice.
    expect(within(dialog).getAllByRole("button").map((b) => b.textContent)).toEqual(["이 일정만", "이 일정부터 뒤로 모두", "취소"]);
    http.reply(204);
    await user.click(within(dialog).getByRole("button", { name: "이 일정부터 뒤로 모두" }));
    expect(await result).toBe(true);
    const [sent] = requests();
    expect(sent?.url).toBe("/events/e1?scope=following");
    expect(sent?.body).not.toHaveProperty("recurrence");
  });

  it("sends nothing when the question is cancelled", async () => {
    const { user, requests } = await open({ event: event({ recurrence: new Recurrence("daily") }) });
    await user.click(saveButton());
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "취소" }));
    expect(requests()).toEqual([]);
    // Cancelling closes just the question. The editor stays open and can be saved again.
    expect(saveButton()).toBeEnabled();
  });

  // Wednesday is 3 and Friday is 5, so pressing Friday turns [3] into [3, 5]. The request goes to
  // the plain event URL, without a scope query.
  it("sends a changed rule with no scope and no question", async () => {
    const { user, http, result, requests } = await open({ event: event({ recurrence: new Recurrence("weekly", 1, [3]) }) });
    await user.click(screen.getByRole("button", { name: "금요일" }));
    http.reply(204);
    await user.click(saveButton());
    expect(await result).toBe(true);
    expect(requests()[0]).toMatchObject({
      url: "/events/e1",
      body: { recurrence: { freq: "WEEKLY", interval: 1, weekdays: [3, 5], until: null } },
    });
  });

  // 120 minutes is not among the offered choices, but it must be shown and sent back unchanged.
  // The event also stays in c1 although c2 is the default for new events.
  it("keeps a stored reminder the editor does not offer", async () => {
    const { user, http, result, requests } = await open({ event: event({ remindMinutes: 120 }) });
    expect(screen.getByTestId("event-reminder-false")).toHaveTextContent("2시간 전");
    http.reply(204);
    await user.click(saveButton());
    expect(await result).toBe(true);
    expect(requests()[0]?.body).toMatchObject({ remindMinutes: 120, calendarId: "c1" });
  });

  // The server's own word, boom, is replaced by a fixed text for the user. The second save proves
  // that the busy state was released after the failure: two requests have gone out by the end.
  it("shows a server refusal under the form and is usable again", async () => {
    const { user, http, requests } = await open({ event: event() });
    http.reply(500, { message: "boom" });
    await user.click(saveButton());
    expect(await screen.findByRole("alert")).toHaveTextContent("서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.");
    expect(saveButton()).toBeEnabled();
    expect(saveButton()).toHaveTextContent("저장");
    expect(screen.getByTestId("event-delete")).toBeEnabled();
    http.reply(204);
    await user.click(saveButton());
    await waitFor(() => expect(requests()).toHaveLength(2));
  });

  it("asks for notifications before a save with a reminder, saves all the same when refused and says so", async () => {
    const { user, http, platform, navigator, result } = await open({ event: event({ remindMinutes: 30 }) });
    // Set before the save, since the permission is asked for during it. The message is read from
    // the navigator because the editor has closed by then.
    platform.notifications.permission = false;
    http.reply(204);
    await user.click(saveButton());
    expect(await result).toBe(true);
    expect(platform.notifications.permissionRequests).toBe(1);
    expect(navigator.snackBar.current?.text).toContain("이 기기는 알림이 꺼져 있어 울리지 않습니다.");
  });

  it("shows a message and is usable again when something else than the server fails", async () => {
    const { user, platform, requests } = await open({ event: event({ remindMinutes: 30 }) });
    // A failure outside the server call. The permission comes first in the order of steps, so no
    // request may have been made when it throws.
    platform.notifications.requestPermission = async () => {
      throw new Error("permission service died");
    };
    await user.click(saveButton());
    expect(await screen.findByRole("alert")).toHaveTextContent("저장하지 못했습니다. 잠시 후 다시 시도해 주세요.");
    expect(saveButton()).toBeEnabled();
    expect(requests()).toEqual([]);
  });
});

describe("EventEditScreen, deleting", () => {
  it("confirms a one-off event's deletion with its title", async () => {
    const { user, http, result, requests } = await open({ event: event() });
    await user.click(screen.getByTestId("event-delete"));
    const dialog = screen.getByRole("dialog", { name: "이 일정을 삭제할까요?" });
    expect(dialog).toHaveTextContent("치과");
    http.reply(204);
    await user.click(within(dialog).getByRole("button", { name: "삭제" }));
    expect(await result).toBe(true);
    // A one-off event is deleted after a plain confirmation, with neither a scope in the URL nor a
    // body.
    expect(requests()).toEqual([{ method: "DELETE", url: "/events/e1", body: undefined }]);
  });

  // The first choice gives a URL without a scope query; the other two name their scope in it.
  it.each([
    ["이 일정만 삭제", "/events/e1"],
    ["이 일정부터 뒤로 모두 삭제", "/events/e1?scope=following"],
    ["반복 전체 삭제", "/events/e1?scope=all"],
  ])("deletes a repeating event with %s", async (choice, url) => {
    const { user, http, result, requests, platform } = await open({ event: event({ recurrence: new Recurrence("daily"), remindMinutes: 30 }) });
    await user.click(screen.getByTestId("event-delete"));
    http.reply(204);
    await user.click(within(screen.getByRole("dialog", { name: "반복 일정을 삭제할까요?" })).getByRole("button", { name: choice }));
    expect(await result).toBe(true);
    expect(requests().map((r) => r.url)).toEqual([url]);
    // The event has a reminder, but a deletion must not ask for notifications; only a save does.
    expect(platform.notifications.permissionRequests).toBe(0);
  });
});
