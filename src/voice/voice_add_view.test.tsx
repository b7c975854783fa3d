/*
 * Drives the voice sheet from outside, with a fake recogniser, a fake HTTP client and mocked
 * editors. openSheet mounts the app and opens the sheet, and a test then speaks or types a
 * sentence and checks the screen, the bodies sent and the boolean that showVoiceAdd resolves to. A
 * reply is queued before the action that sends its request, because a final sentence or Enter
 * sends at once. Where a draft is saved, request 0 is the reading and request 1 is the save.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeHttpResponse } from "../api/fake_http_client";
import type { HttpRequest, HttpResponse } from "../api/http_client";
import { Calendar } from "../api/models/calendar";
import type { QuickAddDraft } from "../api/models/quick_add";
import { planWire } from "../test_support/plans";
import { renderWithApp } from "../test_support/render_app";
import { showVoiceAdd } from "./voice_add_sheet";
import { openVoiceEventEditor, openVoicePlanEditor } from "./voice_editors";
import { loadBeforeTests } from "../test_support/load_before_tests";

// Vitest hoists this call above the imports, so the sheet and this test share the same two mocks.
// A bare vi.fn() returns undefined; beforeEach gives both their boolean promise.
vi.mock("./voice_editors", () => ({ openVoiceEventEditor: vi.fn(), openVoicePlanEditor: vi.fn() }));

// The sheet's code loads on demand; loaded once here, so no test waits out a busy machine.
loadBeforeTests(() => import("./voice_add_view"));

/**
 * The default calendar stands second in the list, so a sheet that simply took the first one would
 * fail the saving test.
 */
const home = new Calendar("c-home", "집", "#2B4FD9", false);
const work = new Calendar("c-work", "일", "#2B8A6E", true);

/**
 * Times on the wire are UTC, while the expected texts are local: 10:00Z must show as 19:00, so
 * these tests need a zone nine hours ahead of UTC.
 */
const timed = { text: "내일 저녁 7시 외식", title: "외식", startAt: "2026-12-24T10:00:00Z", endAt: "2026-12-24T12:00:00Z", allDay: false, people: [] };
const twoPeople = { ...timed, people: [{ id: "u2", nickname: "민지" }, { id: "u3", nickname: "준호" }] };
/**
 * Local midnight to local midnight: 15:00Z on the 23rd is 00:00 on the 24th. A day taken from the
 * UTC date would come out as the 23rd and fail.
 */
const allDayWith = { ...twoPeople, startAt: "2026-12-23T15:00:00Z", endAt: "2026-12-24T15:00:00Z", allDay: true };

type Setup = { calendars?: readonly Calendar[]; speech?: boolean };

/**
 * Returns the result still pending inside an object. It settles when the sheet closes, so awaiting
 * it here would hang every test.
 */
async function openSheet({ calendars = [home, work], speech = true }: Setup = {}) {
  const app = renderWithApp(<div />);
  // Must be set before the sheet opens, since the sheet starts listening by itself after its first
  // paint.
  app.platform.speech.available = speech;
  let result!: Promise<boolean>;
  await act(async () => {
    result = showVoiceAdd(app.navigator, calendars);
  });
  await screen.findByTestId("voice-add-sheet");
  return { ...app, result, speech: app.platform.speech };
}

const body = (request: HttpRequest | undefined) => JSON.parse(request!.body as string);
const field = () => screen.getByTestId("voice-text") as HTMLTextAreaElement;
const mic = () => screen.getByTestId("voice-mic");

/**
 * The sheet opens the microphone from an after-first-paint callback, so a test has to wait for the
 * recogniser before it speaks or fails.
 */
async function listening(app: Awaited<ReturnType<typeof openSheet>>) {
  await waitFor(() => expect(app.speech.listening).toBe(true));
}

// The reset drops recorded calls as well as results, so calls[0] belongs to the running test.
// False stands for an editor left without saving.
beforeEach(() => {
  vi.mocked(openVoiceEventEditor).mockReset().mockResolvedValue(false);
  vi.mocked(openVoicePlanEditor).mockReset().mockResolvedValue(false);
});

describe("the voice sheet listening", () => {
  it("opens the microphone after it shows, shows partial words and reads the final sentence", async () => {
    const app = await openSheet();
    await listening(app);
    expect(mic()).toHaveAccessibleName("그만 듣기");
    expect(screen.getByText("듣고 있어요…")).toBeInTheDocument();
    app.http.reply(200, timed);
    // A partial result only fills the field; the reading starts with the final one below.
    act(() => app.speech.speak("내일 저녁", false));
    expect(field().value).toBe("내일 저녁");
    await act(async () => app.speech.speak("내일 저녁 7시 외식", true));
    // The card's title and time are separate elements, and textContent joins them with no space
    // between.
    expect(await screen.findByTestId("voice-draft")).toHaveTextContent("외식12월 24일 (목) 19:00 – 21:00");
    expect(body(app.http.requests[0])).toEqual({ text: "내일 저녁 7시 외식" });
    expect(mic()).toHaveAccessibleName("다시 듣기");
    expect(screen.getByText("마이크를 누르면 다시 들어요")).toBeInTheDocument();
  });

  it("starts no reading for a final result of only spaces", async () => {
    const app = await openSheet();
    await listening(app);
    // The final flag still ends listening, but the words trim to an empty string, so no request
    // follows.
    await act(async () => app.speech.speak("   ", true));
    expect(app.http.requests).toHaveLength(0);
    expect(mic()).toHaveAccessibleName("다시 듣기");
  });

  it("leaves the listening look when the recogniser stops after an error without a final result", async () => {
    const app = await openSheet();
    await listening(app);
    // With ends set, the recogniser is finished, and the sheet drops the listening look without an
    // alert. In the next test the same kind of error without ends changes nothing.
    act(() => app.speech.fail("no-speech", { ends: true }));
    expect(mic()).toHaveAccessibleName("다시 듣기");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("keeps listening through an error the recogniser goes on after", async () => {
    const app = await openSheet();
    await listening(app);
    act(() => app.speech.fail("network"));
    expect(mic()).toHaveAccessibleName("그만 듣기");
  });

  it("stops on a tap of the microphone and listens again on the next, clearing the draft", async () => {
    const app = await openSheet();
    await listening(app);
    await app.user.click(mic());
    expect(app.speech.stopCalls).toBe(1);
    expect(mic()).toHaveAccessibleName("다시 듣기");
    app.http.reply(200, timed);
    // A draft has to be on screen first, so that the next tap can be seen to clear it.
    await app.user.type(field(), "외식{Enter}");
    await screen.findByTestId("voice-draft");
    await app.user.click(mic());
    expect(app.speech.listening).toBe(true);
    expect(screen.queryByTestId("voice-draft")).not.toBeInTheDocument();
  });

  it("tells the user to type when there is no speech recognition", async () => {
    await openSheet({ speech: false });
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "마이크나 음성 인식을 쓸 수 없어요. 기기 설정에서 Wevra의 마이크를 허용하거나, 아래에 적어 주세요.",
    );
    expect(mic()).toHaveAccessibleName("다시 듣기");
  });

  it("tells the user to type when the recogniser fails to start", async () => {
    const app = renderWithApp(<div />);
    // A rejected listen takes another path than one that answers false, yet the user gets the same
    // notice. The spy has to be in place before the sheet opens, so this test does not use
    // openSheet.
    vi.spyOn(app.platform.speech, "listen").mockRejectedValue(new Error("audio busy"));
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await act(async () => void showVoiceAdd(app.navigator, [home]));
    expect(await screen.findByRole("alert")).toHaveTextContent("마이크나 음성 인식을 쓸 수 없어요.");
    expect(mic()).toHaveAccessibleName("다시 듣기");
  });

  it("stops the recogniser when dismissed while listening", async () => {
    const app = await openSheet();
    await listening(app);
    await act(async () => app.navigator.back());
    // Dismissing resolves to false, and the sheet's unmount cleanup is what stops the recogniser.
    expect(await app.result).toBe(false);
    expect(app.speech.stopCalls).toBe(1);
  });
});

describe("the voice sheet reading", () => {
  // The columns are test name, status, expected text and whether the manual button appears. The
  // same English body is sent for each row, so the Korean texts prove that it is not shown raw.
  it.each<[string, number, string, boolean]>([
    ["503 offers typing it in", 503, "지금은 알아듣는 기능을 쓸 수 없어요. 직접 입력으로 넣어 주세요.", true],
    ["422 asks for when and what", 422, "일정으로 알아듣지 못했어요. 언제, 무엇을 하는지 함께 말해 주세요.", false],
    ["another status shows the client's message for it", 409, "이미 가입된 이메일입니다. 로그인해 주세요.", false],
  ])("%s", async (_, status, text, manual) => {
    const app = await openSheet({ speech: false });
    app.http.reply(status, { message: "Email already registered" });
    // The outer spaces are there to show that the editor receives the trimmed sentence.
    await app.user.type(field(), "  알 수 없는 말  ");
    await app.user.click(screen.getByTestId("voice-understand"));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "직접 입력" }) !== null).toBe(manual);
    if (!manual) return;
    await app.user.click(screen.getByRole("button", { name: "직접 입력" }));
    // The null is the missing draft: the reading failed, so the typed sentence is all the editor
    // has to start from.
    expect(openVoiceEventEditor).toHaveBeenCalledWith(app.navigator, [home, work], null, "알 수 없는 말");
  });

  it("ignores the done key and the button while a reading runs, and an empty field", async () => {
    const app = await openSheet({ speech: false });
    await app.user.click(screen.getByTestId("voice-understand"));
    expect(app.http.requests).toHaveLength(0);
    let answer!: (value: HttpResponse) => void;
    // Keeps the reading open until the test calls answer, which holds the busy state long enough
    // to try a second submit.
    app.http.replyWith(() => new Promise((resolve) => (answer = resolve)));
    await app.user.type(field(), "외식{Enter}");
    expect(screen.getByTestId("voice-understand")).toHaveTextContent("알아듣는 중…");
    expect(screen.getByTestId("voice-understand")).toBeDisabled();
    // The field stays enabled during a reading, so the key does reach the sheet; the busy "read"
    // key is what drops it, and the request count stays at 1.
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(app.http.requests).toHaveLength(1);
    await act(async () => answer(fakeHttpResponse(200, timed)));
    expect(await screen.findByTestId("voice-draft")).toBeInTheDocument();
    expect(screen.queryByTestId("voice-understand")).not.toBeInTheDocument();
  });
});

describe("the voice sheet saving", () => {
  // Speech is off, so the typed sentence is the one source of the draft. The reading leaves one
  // request behind, which is why the saves below look at requests[1].
  async function withDraft(json: object, setup: Setup = {}) {
    const app = await openSheet({ speech: false, ...setup });
    app.http.reply(200, json);
    await app.user.type(field(), "문장{Enter}");
    await screen.findByTestId("voice-draft");
    return app;
  }

  it("puts a draft without people into the default calendar as it is", async () => {
    const app = await withDraft(timed);
    expect(screen.queryByTestId("voice-plan")).not.toBeInTheDocument();
    app.http.reply(201, "");
    await app.user.click(screen.getByTestId("voice-event"));
    expect(await app.result).toBe(true);
    // The reply had no milliseconds and the save has ".000Z", because the times pass through Date
    // on the way.
    expect(body(app.http.requests[1])).toEqual({
      calendarId: "c-work",
      title: "외식",
      description: null,
      startAt: "2026-12-24T10:00:00.000Z",
      endAt: "2026-12-24T12:00:00.000Z",
      allDay: false,
    });
  });

  it("takes the first calendar when none is marked default", async () => {
    const app = await withDraft(timed, { calendars: [home, new Calendar("c-2", "둘", "#000000", false)] });
    app.http.reply(201, "");
    await app.user.click(screen.getByTestId("voice-event"));
    expect(await app.result).toBe(true);
    expect(body(app.http.requests[1]).calendarId).toBe("c-home");
  });

  it("makes an all-day draft naming two people a plan without times", async () => {
    const app = await withDraft(allDayWith);
    // The all-day draft shows no clock times, and its day is the local 24th although startAt is
    // written as the 23rd in UTC.
    expect(screen.getByTestId("voice-draft")).toHaveTextContent("12월 24일 (목) 하루 종일");
    expect(screen.getByTestId("voice-draft")).toHaveTextContent("함께: 민지, 준호");
    expect(screen.getByTestId("voice-plan")).toHaveTextContent("민지 · 준호와(과) 약속으로 잡기");
    expect(screen.getByTestId("voice-event")).toHaveTextContent("내 일정으로만 넣기");
    app.http.reply(201, planWire());
    await app.user.click(screen.getByTestId("voice-plan"));
    expect(await app.result).toBe(true);
    // An all-day plan keeps its day and sends null for both times; members go out as ids in the
    // order of the draft.
    expect(body(app.http.requests[1])).toMatchObject({
      kind: "PLAN",
      title: "외식",
      day: "2026-12-24",
      startAt: null,
      endAt: null,
      memberIds: ["u2", "u3"],
    });
  });

  it("leaves the draft and its buttons after a failed save, with the message above them", async () => {
    const app = await withDraft(twoPeople);
    app.http.reply(500, { message: "boom" });
    await app.user.click(screen.getByTestId("voice-plan"));
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(screen.getByTestId("voice-draft")).toBeInTheDocument();
    // Enabled buttons show that the busy "save" key was released after the failure, so the user
    // can try again.
    expect(screen.getByTestId("voice-plan")).toBeEnabled();
    expect(screen.getByTestId("voice-event")).toBeEnabled();
  });

  it.each<[string, boolean]>([
    ["closes the sheet when the editor saved", true],
    ["stays when the editor was left", false],
  ])("plan editor: %s", async (_, saved) => {
    vi.mocked(openVoicePlanEditor).mockResolvedValue(saved);
    const app = await withDraft(twoPeople);
    await app.user.click(screen.getByRole("button", { name: "약속을 고쳐서 잡기" }));
    // The second argument is the draft, handed over with its people so the plan editor can
    // preselect them.
    const draft = vi.mocked(openVoicePlanEditor).mock.calls[0]![1] as QuickAddDraft;
    expect(draft.people.map((p) => p.id)).toEqual(["u2", "u3"]);
    // The promise can be awaited only in the saved case; in the other the sheet stays open and it
    // would never settle.
    if (saved) expect(await app.result).toBe(true);
    else expect(screen.getByTestId("voice-draft")).toBeInTheDocument();
  });

  it("hands the draft to the event editor and closes when it saved", async () => {
    vi.mocked(openVoiceEventEditor).mockResolvedValue(true);
    const app = await withDraft(timed);
    await app.user.click(screen.getByTestId("voice-edit"));
    expect(vi.mocked(openVoiceEventEditor).mock.calls[0]![2]?.title).toBe("외식");
    expect(await app.result).toBe(true);
  });
});
