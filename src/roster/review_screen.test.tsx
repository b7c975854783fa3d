/*
 * Renders the review page inside the app scope and drives it the way a user does, checking what it
 * shows and which arguments reach the API. The HTTP layer is a fake, and the API methods the page
 * relies on are spied with fixed answers, so a case changes just the answer it is about. The page
 * is pushed on a real navigator, which lets a case see whether it closed and with which month.
 * Cases follow one flow: count the old events, edit, register, then undo, share or close.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import { Calendar } from "../api/models/calendar";
import { CalendarEvent } from "../api/models/event";
import { PersonShifts, ShiftEntry, ShiftTime } from "../api/models/roster";
import { ShiftSettings } from "../api/models/shift_settings";
import { ShiftRule, SkipRule, type SlotRule } from "../api/models/slot_rule";
import { createFakePlatform } from "../platform/fakes";
import { renderWithApp } from "../test_support/render_app";
import { NavigatorController } from "../ui/navigator";
import { PickedPhoto } from "./photo_picker";
import { ReviewScreen, type ReviewScreenProps } from "./review_screen";

/**
 * The default calendar stands second on purpose: a registration into "c2" shows that the default
 * flag wins over list order.
 */
const calendars = [new Calendar("c1", "내 달력", "#336699", false), new Calendar("c2", "근무", "#993366", true)];
/**
 * The year is fixed at 2026, so the month on screen does not depend on the day the tests run. The
 * last argument marks no entry as unsure.
 */
const roster = (entries: [number, string | undefined][], month = 3) =>
  new PersonShifts("김하나", 2026, month, entries.map(([day, label]) => new ShiftEntry(day, label, false)));
/**
 * Day shift from 07:00 to 15:00 in March 2026. Its roster source type is what makes it count as
 * replaceable.
 */
const shift = (id: string, day: number) =>
  new CalendarEvent({ id, calendarId: "c2", title: "주간", startAt: new Date(2026, 2, day, 7), endAt: new Date(2026, 2, day, 15), allDay: false, sourceType: "ROSTER_PHOTO" });

/**
 * `props` override the defaults below, and `existing` is what each count request answers. The
 * spies come back with the rendered app, so a case can queue a failure with
 * `mockRejectedValueOnce` before it clicks.
 */
function renderReview(props: Partial<ReviewScreenProps> = {}, existing: CalendarEvent[] = []) {
  const platform = createFakePlatform();
  const { api } = testApi();
  // The answers are numbers the cases look for later: `confirm` gives 2 replaced events, and the
  // code is the one shown after sharing.
  const calls = {
    listEvents: vi.spyOn(api, "listEvents").mockResolvedValue(existing),
    confirm: vi.spyOn(api, "confirmRosterImport").mockResolvedValue(2),
    save: vi.spyOn(api, "saveShiftSettings").mockResolvedValue(),
    revert: vi.spyOn(api, "revertRosterImport").mockResolvedValue(3),
    createTeamRoster: vi.spyOn(api, "createTeamRoster").mockResolvedValue("AB12CD34"),
  };
  const navigator = new NavigatorController();
  const first = new PickedPhoto(new Uint8Array([1, 2]), "image/heic");
  // `closed` is kept apart from `month` because the page may close without a month; an undefined
  // month alone would not tell that from a page still open.
  const result = { month: undefined as Date | undefined, closed: false };
  // The default roster covers days 3 to 17. Day 17 has no label, so it widens the range yet makes
  // no event, which leaves two events: D on the 3rd and N on the 4th. The saved rule for X belongs
  // to a label this roster does not contain.
  const page = (
    <ReviewScreen
      importId="r1"
      shifts={roster([[3, "D"], [4, "N"], [17, undefined]])}
      times={new Map([["D", new ShiftTime("07:00", "15:00")]])}
      photo={first}
      peopleCount={3}
      settings={new ShiftSettings(undefined, new Map<string, SlotRule>([["X", SkipRule.instance]]))}
      calendars={calendars}
      {...props}
    />
  );
  const app = renderWithApp("first route", { platform, navigator, scope: { api } });
  // The promise of `push` settles when the page closes, so it is left running and records its
  // outcome in `result`.
  act(() => {
    void navigator.push<Date>(page).then((month) => {
      result.month = month;
      result.closed = true;
    });
  });
  return { ...app, calls, result, platform };
}

/**
 * A function, so each use finds the button as it is rendered at that moment.
 */
const mainButton = () => screen.getByTestId("review-register");

// Each case renders the whole page with its rows; a loaded machine needs more than the default time.
describe("ReviewScreen", { timeout: 20_000 }, () => {
  // Day 18 is where the exclusive end falls, so of the three events those on the 3rd and the 17th
  // count.
  it("counts the older roster events of the covered days once, and again for another month", async () => {
    const app = renderReview({}, [shift("a", 3), shift("b", 17), shift("c", 18)]);
    expect(await screen.findByText(/이 기간에 예전에 올린 근무표 일정이 2개 있습니다/)).toBeInTheDocument();
    expect(app.calls.listEvents).toHaveBeenCalledExactlyOnceWith(new Date(2026, 2, 3), new Date(2026, 2, 18));
    // A new title and a tap on day 10, which lies between 3 and 17, leave the replaced range as it
    // was, so no second request may go out.
    await app.user.type(screen.getByTestId("rule-title-D"), "간");
    await app.user.click(screen.getByTestId("preview-day-10"));
    expect(app.calls.listEvents).toHaveBeenCalledTimes(1);
    // The month moves while the days stay: 3 to 17 now means 3 April up to 18 April.
    await app.user.click(screen.getByRole("button", { name: "다음 달로 바꾸기" }));
    expect(screen.getByTestId("review-month")).toHaveTextContent("2026년 4월 근무표");
    await waitFor(() => expect(app.calls.listEvents).toHaveBeenLastCalledWith(new Date(2026, 3, 3), new Date(2026, 3, 18)));
  });

  it("with no day of the month read, counts and replaces over the whole month", async () => {
    // February 2026 has 28 days, so an entry for day 31 falls outside it. No range can be taken
    // from the entries, and the whole month is used, 1 February up to 1 March.
    const app = renderReview({ shifts: roster([[31, "D"]], 2) });
    await waitFor(() => expect(app.calls.listEvents).toHaveBeenCalledWith(new Date(2026, 1, 1), new Date(2026, 2, 1)));
    expect(mainButton()).toHaveTextContent("일정 0개 등록");
    expect(mainButton()).toBeDisabled();
  });

  it("registers into the default calendar, keeps every read label's rule and closes with the month", async () => {
    const app = renderReview();
    // Day 20 was empty; one tap gives it the first label, D. That lies past day 17, so the end of
    // the range moves from the 18th to the 21st.
    await app.user.click(screen.getByTestId("preview-day-20"));
    await app.user.click(mainButton());
    expect(await screen.findByTestId("registered-screen")).toBeInTheDocument();
    const [id, calendarId, events, from, to] = app.calls.confirm.mock.calls[0]!;
    expect([id, calendarId, from, to]).toEqual(["r1", "c2", new Date(2026, 2, 3), new Date(2026, 2, 21)]);
    // Day 17 is inside the range but has no label, so it must not appear here.
    expect(events.map((e) => [e.title, e.startAt.getDate()])).toEqual([["D", 3], ["N", 4], ["D", 20]]);
    // The photo gave no time for N, yet N registers without being confirmed and is kept as 22:30
    // to 07:30. X is absent, since the rules passed on are those of the labels read.
    expect(app.calls.save).toHaveBeenCalledWith(new Map([["D", new ShiftRule("D", "07:00", "15:00")], ["N", new ShiftRule("N", "22:30", "07:30")]]), "김하나");
    // The 2 is the answer of `confirm`, not the number of events sent, which is 3 here.
    expect(screen.getByText("예전에 올린 근무표 일정 2개는 새 근무표로 바꿨습니다.")).toBeInTheDocument();
    await app.user.click(screen.getByRole("button", { name: "달력 보기" }));
    await waitFor(() => expect(app.result).toEqual({ month: new Date(2026, 2, 1), closed: true }));
  });

  it.each([
    [409, "이미 등록한 근무표입니다."],
    [500, "서버에 문제가 생겼어요."],
  ])("a refused registration (%i) shows its notice and leaves every edit", async (status, message) => {
    const app = renderReview();
    // Both statuses carry the same server message. A 409 must show its own text instead, while a
    // 500 shows the message of the exception.
    app.calls.confirm.mockRejectedValueOnce(new ApiException(status, "서버에 문제가 생겼어요."));
    await app.user.type(screen.getByTestId("rule-title-D"), "주간");
    await app.user.click(mainButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(mainButton()).toBeEnabled();
    // Typing appends to the title already there, so "D" becomes "D주간". Finding it afterwards shows
    // that the refusal did not reset the review.
    expect(screen.getByTestId("rule-title-D")).toHaveValue("D주간");
    expect(app.calls.save).not.toHaveBeenCalled();
  });

  it("a failure to keep the rules does not undo the registration", async () => {
    const app = renderReview();
    // The events are already in the calendar when saving the rules fails, so the registered screen
    // must still come up.
    app.calls.save.mockRejectedValueOnce(ApiException.noAnswer);
    await app.user.click(mainButton());
    expect(await screen.findByTestId("registered-screen")).toBeInTheDocument();
  });

  it("asks for the missing times instead of registering", async () => {
    // This label has no time from the photo and no saved rule. The button is still enabled because
    // there is an event to register, but the click must not reach `confirm` until the time is
    // checked.
    const app = renderReview({ shifts: roster([[3, "교육"]]) });
    expect(screen.getByTestId("times-to-check")).toHaveTextContent('"교육" 근무 시간을 확인하면 등록할 수 있어요.');
    await app.user.click(mainButton());
    expect(app.calls.confirm).not.toHaveBeenCalled();
    await app.user.click(screen.getByTestId("rule-confirm-교육"));
    expect(screen.queryByTestId("times-to-check")).toBeNull();
    expect(screen.getByTestId("rule-note-교육")).toHaveTextContent("이 시간을 기억해 두고 다음 근무표에도 써요.");
  });

  it("after an undo is back to reviewing, says so, and counts again", async () => {
    const app = renderReview();
    await app.user.click(mainButton());
    await app.user.click(await screen.findByRole("button", { name: "잘못 넣었어요, 등록 되돌리기" }));
    // The two numbers come from different places: 2 events were sent by this registration, and 2
    // older ones were reported as replaced by `confirm`.
    expect(await screen.findByText(/방금 넣은 일정 2개를 달력에서 지웁니다/)).toHaveTextContent("이번 등록으로 바뀐 예전 근무표 일정 2개는 돌아오지 않습니다.");
    await app.user.click(screen.getByRole("button", { name: "되돌리기" }));
    expect(await screen.findByText("등록을 되돌렸습니다. 달이나 시간을 고쳐 다시 등록할 수 있습니다.")).toBeInTheDocument();
    expect(app.calls.revert).toHaveBeenCalledWith("r1");
    // The range is the same before and after the undo, so the second call shows that the undo
    // itself triggers a new count.
    expect(app.calls.listEvents).toHaveBeenCalledTimes(2);
    expect(mainButton()).toHaveTextContent("일정 2개 등록");
    // An undo returns to the review and must not pop the page.
    expect(app.result.closed).toBe(false);
  });

  it("a failed undo keeps the registered screen and says why", async () => {
    const app = renderReview();
    // After the failed undo the registration still stands, so falling back to the review would
    // show the wrong state.
    app.calls.revert.mockRejectedValueOnce(ApiException.noAnswer);
    await app.user.click(mainButton());
    await app.user.click(await screen.findByRole("button", { name: "잘못 넣었어요, 등록 되돌리기" }));
    await app.user.click(await screen.findByRole("button", { name: "되돌리기" }));
    expect(await screen.findByText(ApiException.noAnswer.message)).toBeInTheDocument();
    expect(screen.getByTestId("registered-screen")).toBeInTheDocument();
  });

  // Sharing needs both a photo and more than one person; each refused row breaks one of the two
  // conditions, and a count of 1 is the boundary.
  it.each([
    ["a photo of three", true, 3, true],
    ["a roster claimed by code", false, 3, false],
    ["a personal roster", true, 0, false],
    ["a roster of one", true, 1, false],
  ])("offers sending to colleagues only for %s", async (_, withPhoto, peopleCount, offered) => {
    // `photo: undefined` has to be spread in explicitly. Leaving the key out would keep the
    // default photo of `renderReview`.
    const app = renderReview({ peopleCount, ...(withPhoto ? {} : { photo: undefined }) });
    await app.user.click(mainButton());
    await screen.findByTestId("registered-screen");
    expect(screen.queryByRole("button", { name: "동료에게 이 근무표 보내기" }) !== null).toBe(offered);
  });

  it("sends the photo untouched and shows the code", async () => {
    const app = renderReview();
    await app.user.click(mainButton());
    await app.user.click(await screen.findByRole("button", { name: "동료에게 이 근무표 보내기" }));
    expect(await screen.findByText(/이 근무표에 적힌 3명의 이름을 볼 수 있습니다/)).toBeInTheDocument();
    await app.user.click(screen.getByRole("button", { name: "코드 만들기" }));
    expect(await screen.findByTestId("shared-code")).toHaveTextContent("AB12CD34");
    // The same bytes and the original content type must arrive, so the photo is not converted on
    // its way.
    expect(app.calls.createTeamRoster).toHaveBeenCalledWith("r1", new Uint8Array([1, 2]), "image/heic");
  });
});
