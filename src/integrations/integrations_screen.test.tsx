/*
 * Renders the integrations screen inside the test app with the API client's methods spied on, then
 * presses its controls and checks the text, the requests and the fake device services. Most tests
 * start from openIntegrations, which returns once the first load has landed; the failed first load
 * is set up by hand. Requests that must still be running during a check are held open with
 * deferred and settled inside act, so React has applied the result before the next expectation.
 * The order of those steps matters most in the tests about reloads racing with actions.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import { renderWithApp } from "../test_support/render_app";
import { NavigatorController } from "../ui/navigator";
import { AssistantStatus, CalendarFeedStatus, ExternalCalendarInfo, type AssistantScope } from "./integration_models";
import { IntegrationsScreen } from "./integrations_screen";

const off = new CalendarFeedStatus(false, undefined, undefined);
const withAddress = new CalendarFeedStatus(true, "https://wevra.example/feed/k1.ics", undefined);
const notConnected = new AssistantStatus(false, new Set(), undefined, undefined, undefined);
/**
 * A connected link created on 1 December 2026 (month 11 counts from zero) and not yet used.
 * Without url it looks like a later read, which reports the link but not its address.
 */
const connected = (scopes: AssistantScope[], url?: string) =>
  new AssistantStatus(true, new Set(scopes), url, new Date(2026, 11, 1), undefined);
/**
 * A calendar synced just now, with chosen fields replaced. Object.assign also copies a key whose
 * value is undefined, so passing lastSyncedAt: undefined really clears the default time.
 */
const calendar = (id: string, extra: Partial<ExternalCalendarInfo> = {}) =>
  Object.assign(new ExternalCalendarInfo(id, "캘린더 " + id, "#33B679", 4, new Date(), undefined), extra);

/**
 * A promise the test settles itself, to keep a request running while it looks at the screen.
 */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Start = { feed?: CalendarFeedStatus; calendars?: ExternalCalendarInfo[]; assistant?: AssistantStatus };

/**
 * Opens the screen with the given server state and hands back the spies. They are set before
 * rendering because the screen loads as soon as it mounts. The five action spies get no answer
 * here, so a test that presses such a control sets one first.
 */
async function openIntegrations(start: Start = {}) {
  const { api } = testApi();
  const calls = {
    getCalendarFeed: vi.spyOn(api, "getCalendarFeed").mockResolvedValue(start.feed ?? off),
    listExternalCalendars: vi.spyOn(api, "listExternalCalendars").mockResolvedValue(start.calendars ?? []),
    getAssistant: vi.spyOn(api, "getAssistant").mockResolvedValue(start.assistant ?? notConnected),
    createCalendarFeed: vi.spyOn(api, "createCalendarFeed"),
    connectAssistant: vi.spyOn(api, "connectAssistant"),
    setAssistantScopes: vi.spyOn(api, "setAssistantScopes"),
    disconnectAssistant: vi.spyOn(api, "disconnectAssistant"),
    syncExternalCalendar: vi.spyOn(api, "syncExternalCalendar"),
  };
  const navigator = new NavigatorController();
  const app = renderWithApp(<IntegrationsScreen />, { scope: { api }, navigator });
  // The feed section appears once the first load is applied, so tests start with the loading state
  // behind them.
  await screen.findByTestId("integration-feed");
  return { ...app, calls };
}

/**
 * Looks the section up afresh on each call, and limits queries to it, since different sections can
 * show the same words.
 */
const section = (key: string) => within(screen.getByTestId(key));
const scopeSwitch = (scope: AssistantScope) => screen.getByTestId<HTMLInputElement>("scope-" + scope);

/**
 * Presses the dialog button with this label, which may be the cancelling one. The async act lets
 * the code waiting on the answer go on before the test does.
 */
async function confirmDialog(label: string) {
  const dialog = await screen.findByRole("dialog");
  await act(async () => within(dialog).getByRole("button", { name: label }).click());
}

describe("IntegrationsScreen loading", () => {
  it("shows only the error with a retry when the first load fails", async () => {
    const { api } = testApi();
    // The rejection serves the first load alone; the retry gets the inactive feed and succeeds.
    vi.spyOn(api, "getCalendarFeed").mockRejectedValueOnce(new ApiException(0, "서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요.")).mockResolvedValue(off);
    vi.spyOn(api, "listExternalCalendars").mockResolvedValue([]);
    vi.spyOn(api, "getAssistant").mockResolvedValue(notConnected);
    const app = renderWithApp(<IntegrationsScreen />, { scope: { api } });
    expect(await screen.findByText("서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요.")).toBeInTheDocument();
    // One failed answer out of three is enough: nothing is applied, so no section is drawn.
    expect(screen.queryByTestId("integration-feed")).not.toBeInTheDocument();
    await app.user.click(screen.getByRole("button", { name: "다시 시도" }));
    expect(await screen.findByTestId("integration-feed")).toBeInTheDocument();
  });

  it("an active feed read without its address shows when it was last used", async () => {
    // The state after reopening the screen with a feed already on: active, but the address is not
    // sent again.
    await openIntegrations({ feed: new CalendarFeedStatus(true, undefined, undefined) });
    expect(section("integration-feed").getByText("마지막으로 받아 간 때")).toBeInTheDocument();
    expect(section("integration-feed").getByText("아직 없어요")).toBeInTheDocument();
    expect(section("integration-feed").getByText("켜짐")).toBeInTheDocument();
  });

  it("a reload that was under way when a feed address was made does not take the address away", async () => {
    const app = await openIntegrations({ assistant: connected(["read"]) });
    const slowFeed = deferred<CalendarFeedStatus>();
    // Holds the second feed read open. The first was used up while the screen opened.
    app.calls.getCalendarFeed.mockReturnValueOnce(slowFeed.promise);
    app.calls.disconnectAssistant.mockResolvedValue();
    app.calls.getAssistant.mockResolvedValue(notConnected);
    // Disconnecting reloads; that reload reads the feed before the new address exists.
    await app.user.click(screen.getByRole("button", { name: "연결 끊기" }));
    await confirmDialog("끊기");
    // The reload must have begun before the address is made. Begun later, it would count as newer
    // than the action, and its inactive feed would rightly replace the address.
    await waitFor(() => expect(app.calls.getCalendarFeed).toHaveBeenCalledTimes(2));

    app.calls.createCalendarFeed.mockResolvedValue(withAddress);
    await app.user.click(screen.getByTestId("feed-create"));
    expect(await screen.findByText("https://wevra.example/feed/k1.ics")).toBeInTheDocument();

    // The late answer says the feed is off, which feedAfterRead would accept. What protects the
    // address is the stamp: if the reload is number n, the action stamped the feed with n, and n
    // is not greater than n.
    await act(async () => slowFeed.resolve(off));
    expect(screen.getByText("https://wevra.example/feed/k1.ics")).toBeInTheDocument();
    // The rest of that reload still lands.
    expect(section("integration-assistant").getByTestId("assistant-connect")).toBeInTheDocument();
  });
});

describe("IntegrationsScreen feed", () => {
  it("copies the address when no app opens the subscribe link, and only then", async () => {
    const app = await openIntegrations();
    app.calls.createCalendarFeed.mockResolvedValue(withAddress);
    await app.user.click(screen.getByTestId("feed-create"));
    await screen.findByTestId("feed-subscribe");
    // Making the address must not copy it by itself.
    expect(app.platform.clipboard.text).toBeNull();

    await app.user.click(screen.getByTestId("feed-subscribe"));
    expect(app.platform.urls.opened).toEqual([
      "https://calendar.google.com/calendar/render?cid=webcal%3A%2F%2Fwevra.example%2Ffeed%2Fk1.ics",
    ]);
    expect(app.platform.clipboard.text).toBeNull();

    // From here the opener reports that nothing took the link, which leads to the copy. The copied
    // text is the plain https address, not the Google page.
    vi.spyOn(app.platform.urls, "open").mockResolvedValue(false);
    await app.user.click(screen.getByTestId("feed-subscribe"));
    await waitFor(() => expect(app.platform.clipboard.text).toBe("https://wevra.example/feed/k1.ics"));
    expect(app.navigator.snackBar.current?.text).toBe("열 수 있는 캘린더 앱이 없어 링크를 복사했어요.");
  });

  it("a refused clipboard is told, not thrown", async () => {
    const app = await openIntegrations();
    app.calls.createCalendarFeed.mockResolvedValue(withAddress);
    await app.user.click(screen.getByTestId("feed-create"));
    // The rejection a browser gives when clipboard access is denied. It has to end as a snack bar
    // message that points to copying by hand.
    vi.spyOn(app.platform.clipboard, "setText").mockRejectedValue(new DOMException("denied", "NotAllowedError"));
    await app.user.click(await screen.findByRole("button", { name: "링크 복사" }));
    await waitFor(() => expect(app.navigator.snackBar.current?.text).toBe("복사하지 못했어요. 주소를 길게 눌러 직접 복사해 주세요."));
  });

  it("cancelling the new-link question sends nothing", async () => {
    const app = await openIntegrations({ feed: new CalendarFeedStatus(true, undefined, undefined) });
    await app.user.click(screen.getByRole("button", { name: "새 링크 만들기" }));
    // This is the cancel label, so the question resolves to false and makeFeed returns before any
    // request.
    await confirmDialog("그만두기");
    expect(app.calls.createCalendarFeed).not.toHaveBeenCalled();
  });
});

describe("IntegrationsScreen outside calendars", () => {
  // Three calendars are the limit: the button changes its words while there is room and disappears
  // at three. A null label stands for no button.
  it.each([
    [0, "가져오기"],
    [2, "캘린더 더 가져오기"],
    [3, null],
  ])("with %i calendars the add button reads %j", async (count, label) => {
    await openIntegrations({ calendars: Array.from({ length: count }, (_, i) => calendar("c" + i)) });
    if (label === null) expect(screen.queryByTestId("google-add")).not.toBeInTheDocument();
    else expect(screen.getByTestId("google-add")).toHaveTextContent(label);
  });

  it("a row's sync disables only that row; a failed sync is told and reloads", async () => {
    // Row a has never been synced and carries a server error; row b is the untouched neighbour.
    const app = await openIntegrations({ calendars: [calendar("a", { lastSyncedAt: undefined, lastError: "boom" }), calendar("b")] });
    const row = within(screen.getByTestId("external-a"));
    expect(row.getByText("일정 4개 · 아직 없어요 받아 옴")).toBeInTheDocument();
    expect(row.getByText("마지막으로 받아 오지 못했어요. 주소가 바뀌었다면 끊고 다시 가져와 주세요.")).toBeInTheDocument();
    // The server's own wording stays hidden; the row shows a fixed sentence instead.
    expect(row.queryByText("boom")).not.toBeInTheDocument();

    // While this is pending, the key for calendar a stays busy, so its two buttons are disabled
    // and row b and the feed are not.
    const sync = deferred<ExternalCalendarInfo>();
    app.calls.syncExternalCalendar.mockReturnValue(sync.promise);
    await app.user.click(row.getByRole("button", { name: "지금 받아 오기" }));
    expect(row.getByRole("button", { name: "받아 오는 중…" })).toBeDisabled();
    expect(row.getByRole("button", { name: "끊기" })).toBeDisabled();
    expect(within(screen.getByTestId("external-b")).getByRole("button", { name: "끊기" })).toBeEnabled();
    expect(screen.getByTestId("feed-create")).toBeEnabled();

    await act(async () => sync.resolve(calendar("a")));
    // The answer replaces the row in place without a reload. Its sync time is less than a minute
    // old, which reads as 방금.
    expect(row.getByText("일정 4개 · 방금 받아 옴")).toBeInTheDocument();

    const failure = new ApiException(500, "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.");
    app.calls.syncExternalCalendar.mockRejectedValue(failure);
    // A successful reload clears the error, so the list request is held open to make the message
    // visible long enough to check.
    const reload = deferred<ExternalCalendarInfo[]>();
    app.calls.listExternalCalendars.mockReturnValueOnce(reload.promise);
    await app.user.click(row.getByRole("button", { name: "지금 받아 오기" }));
    expect(await screen.findByText(failure.message)).toBeInTheDocument();
    // The reload that follows clears the message again.
    await act(async () => reload.resolve([calendar("a"), calendar("b")]));
    expect(screen.queryByText(failure.message)).not.toBeInTheDocument();
  });
});

describe("IntegrationsScreen assistant", () => {
  it("keeps one draft scope on, then connects with the chosen two", async () => {
    const app = await openIntegrations();
    await app.user.click(scopeSwitch("read"));
    // The draft starts as read and together. With read already off, this would leave an empty set,
    // so it is refused and together stays on.
    await app.user.click(scopeSwitch("together"));
    expect(screen.getByText("하나는 켜 두어야 해요.")).toBeInTheDocument();
    expect(scopeSwitch("together")).toBeChecked();
    // An accepted change also clears the refusal, and the draft is now together and write.
    await app.user.click(scopeSwitch("write"));
    expect(screen.queryByText("하나는 켜 두어야 해요.")).not.toBeInTheDocument();

    app.calls.connectAssistant.mockResolvedValue(connected(["together", "write"], "https://wevra.example/mcp/k"));
    await app.user.click(screen.getByTestId("assistant-connect"));
    // The argument is a Set, spread to compare its order too, which follows the fixed scope order
    // and not the order of presses.
    expect([...app.calls.connectAssistant.mock.calls[0]![0]]).toEqual(["together", "write"]);
    expect(await screen.findByText("https://wevra.example/mcp/k")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "연결 주소 복사" })).toBeEnabled();
  });

  it("refuses turning off the last scope of a connection and sends nothing", async () => {
    const app = await openIntegrations({ assistant: connected(["write"]) });
    expect(section("integration-assistant").getByText("마지막으로 쓴 때")).toBeInTheDocument();
    // Write is the single scope left. The refusal comes before the request, and its text differs
    // from the draft's because a live link can be disconnected instead.
    await app.user.click(scopeSwitch("write"));
    expect(screen.getByText("하나는 켜 두어야 해요. 그만 쓰려면 연결을 끊어 주세요.")).toBeInTheDocument();
    expect(app.calls.setAssistantScopes).not.toHaveBeenCalled();
  });

  it("while a scope change runs the switches and buttons wait, the copy button does not; the shown address stays", async () => {
    const app = await openIntegrations();
    app.calls.connectAssistant.mockResolvedValue(connected(["read", "together"], "https://wevra.example/mcp/k"));
    await app.user.click(screen.getByTestId("assistant-connect"));
    await screen.findByText("https://wevra.example/mcp/k");
    const change = deferred<AssistantStatus>();
    app.calls.setAssistantScopes.mockReturnValue(change.promise);
    await app.user.click(scopeSwitch("write"));
    // The switch shows the server's state, so it does not move until the answer arrives.
    expect(scopeSwitch("write")).not.toBeChecked();
    for (const scope of ["read", "together", "write"] as const) expect(scopeSwitch(scope)).toBeDisabled();
    expect(screen.getByRole("button", { name: "새 주소 만들기" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "연결 끊기" })).toBeDisabled();
    // Copying changes nothing on the server and takes no busy key, so it need not wait.
    expect(screen.getByRole("button", { name: "연결 주소 복사" })).toBeEnabled();

    // The answer has no address, as connected is called without url; the one on screen must be
    // carried over.
    await act(async () => change.resolve(connected(["read", "together", "write"])));
    expect(scopeSwitch("write")).toBeChecked();
    expect(screen.getByText("https://wevra.example/mcp/k")).toBeInTheDocument();
  });
});
