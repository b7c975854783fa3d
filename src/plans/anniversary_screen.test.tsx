/*
 * Drives the anniversary editor as a user would, from opening through typing, picking and saving
 * or deleting, against queued HTTP replies. Each test opens the page through openEditor, taps its
 * controls by test id, and then checks the request that was sent and the value the editor closed
 * with. The clock's date is pinned to 2 May 2025 and the date picker is a mock, so previews and
 * picker limits are exact. A reply has to be queued before the tap that sends the request.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithApp } from "../test_support/render_app";
import { pickDate } from "../widgets/date_time_pickers";
import { Anniversary, AnniversaryPerson } from "./anniversary";
import { openAnniversaryEditor } from "./open_anniversary_editor";
import { loadBeforeTests } from "../test_support/load_before_tests";

// Whole pages typed into by a user: slow on a machine busy with other test runs.
vi.setConfig({ testTimeout: 30_000 });

// The picker is replaced whole; a test decides what the user picks with mockResolvedValueOnce
// before tapping the date.
vi.mock("../widgets/date_time_pickers", () => ({ pickDate: vi.fn() }));

// The opener loads the page on demand.
loadBeforeTests(() => import("./anniversary_screen"));

const people = [
  { id: "u2", name: "김지우" },
  { id: "u3", name: "엄마" },
];
/**
 * The space in the id is deliberate material for the URL check below, where it must arrive as
 * a%201.
 */
const existing = new Anniversary("a 1", "결혼기념일", new Date(2020, 4, 1), "yearly", new AnniversaryPerson("나", true), []);

/**
 * Opens the editor and waits until its page is on screen. Without an anniversary it opens the form
 * for a new one.
 */
async function openEditor(anniversary?: Anniversary) {
  const app = renderWithApp(<div />);
  let result!: Promise<boolean>;
  // Only the opening is wrapped in act. The promise itself settles when the editor closes, so
  // awaiting it here would hang the test.
  await act(async () => {
    result = openAnniversaryEditor(app.navigator, anniversary, people);
  });
  await screen.findByTestId("anniversary-screen");
  // The promise travels inside an object because an async function that returned it directly would
  // wait for the editor to close.
  return { ...app, result };
}

const body = (app: Awaited<ReturnType<typeof openEditor>>) => JSON.parse(app.http.last.body as string);

beforeEach(() => {
  // Only Date is faked and it keeps advancing, so real timers still run and the user events and
  // findBy waits can finish.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 4, 2, 10, 0));
  // Clears recorded calls and leftover answers, since a test below reads the first call by its
  // index.
  vi.mocked(pickDate).mockReset();
});
afterEach(() => vi.useRealTimers());

describe("a new anniversary", () => {
  it("previews as the user types, picks and chooses, then sends the people in the order chosen", async () => {
    const app = await openEditor();
    expect(screen.getByRole("heading", { name: "기념일 더하기" })).toBeVisible();
    expect(screen.getByTestId("anniversary-title")).toHaveFocus();
    expect(screen.getByTestId("anniversary-date")).toHaveTextContent("2025년 5월 2일");
    // With no title the preview falls back to "이날", and today's date gives zero days left, shown
    // as (오늘).
    expect(screen.getByTestId("anniversary-preview")).toHaveTextContent("다음은 이날 · 5월 2일 (오늘)");

    await app.user.type(screen.getByTestId("anniversary-title"), "사귄 날");
    await app.user.click(screen.getByTestId("anniversary-kind-COUNT"));
    expect(screen.getByText("그날을 1일로 세어 100일마다, 해마다 챙깁니다(사귄 날, 입사한 날).")).toBeVisible();
    // 2 May counts as day 1, so day 100 is 99 days on: 9 August.
    expect(screen.getByTestId("anniversary-preview")).toHaveTextContent("다음은 사귄 날 100일 · 8월 9일 (D-99)");

    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2020, 4, 1));
    await app.user.click(screen.getByTestId("anniversary-date"));
    // The picker gets today as its starting value and a range from 1900 to the end of the year ten
    // years ahead, 2025 + 10 = 2035.
    expect(vi.mocked(pickDate).mock.calls[0]![1]).toEqual({
      initial: new Date(2025, 4, 2),
      first: new Date(1900, 0, 1),
      last: new Date(2035, 11, 31),
    });
    // The fifth return of 1 May 2020 was yesterday, so the preview moves on to the sixth, 364 days
    // away.
    await app.user.click(screen.getByTestId("anniversary-kind-YEARLY"));
    expect(screen.getByTestId("anniversary-preview")).toHaveTextContent("다음은 사귄 날 6주년 · 5월 1일 (D-364)");

    // Tapped in the reverse of the listed order, so that memberIds below proves the order of
    // choosing is kept.
    await app.user.click(screen.getByTestId("anniversary-with-u3"));
    await app.user.click(screen.getByTestId("anniversary-with-u2"));
    app.http.reply(201, { id: "a9", title: "사귄 날", date: "2020-05-01", kind: "YEARLY", owner: { id: "u1", nickname: "나", me: true }, members: [] });
    await app.user.click(screen.getByTestId("anniversary-save"));
    expect(await app.result).toBe(true);
    expect(body(app)).toEqual({ title: "사귄 날", date: "2020-05-01", kind: "YEARLY", memberIds: ["u3", "u2"] });
  });

  it("asks for a title and sends nothing without one", async () => {
    const app = await openEditor();
    // Blanks count as no title because the check runs on the trimmed text.
    await app.user.type(screen.getByTestId("anniversary-title"), "   ");
    await app.user.click(screen.getByTestId("anniversary-save"));
    expect(screen.getByRole("alert")).toHaveTextContent("무슨 날인지 적어 주세요.");
    expect(app.http.requests).toHaveLength(0);
  });

  it("shows a failed save and can save again", async () => {
    const app = await openEditor();
    await app.user.type(screen.getByTestId("anniversary-title"), "생일");
    app.http.reply(500, {});
    await app.user.click(screen.getByTestId("anniversary-save"));
    expect(await screen.findByRole("alert")).toHaveTextContent("서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.");
    expect(screen.getByTestId("anniversary-save")).toBeEnabled();
    // The failed request still went out, and with nobody chosen it carries an empty list of ids.
    expect(body(app).memberIds).toEqual([]);
  });
});

describe("an existing anniversary", () => {
  it("is changed without its people", async () => {
    const app = await openEditor(existing);
    expect(screen.getByRole("heading", { name: "기념일 고치기" })).toBeVisible();
    // The people section is drawn only for a new anniversary, although openEditor passes the same
    // people here.
    expect(screen.queryByText("함께 챙길 사람")).toBeNull();
    expect(screen.getByTestId("anniversary-preview")).toHaveTextContent("다음은 결혼기념일 6주년 · 5월 1일 (D-364)");
    expect(screen.getByTestId("anniversary-save")).toHaveTextContent("저장");
    app.http.reply(200, { id: "a 1", title: "결혼기념일", date: "2020-05-01", kind: "COUNT", owner: { id: "u1", nickname: "나", me: true }, members: [] });
    await app.user.click(screen.getByTestId("anniversary-kind-COUNT"));
    await app.user.click(screen.getByTestId("anniversary-save"));
    expect(await app.result).toBe(true);
    expect(app.http.last.method).toBe("PATCH");
    expect(app.http.last.url).toBe("https://api.test/api/anniversaries/a%201");
    // The exact match also proves that no memberIds key is sent with a change.
    expect(body(app)).toEqual({ title: "결혼기념일", date: "2020-05-01", kind: "COUNT" });
  });

  it("is deleted only when confirmed, and only once the server deleted it", async () => {
    const app = await openEditor(existing);
    await app.user.click(screen.getByRole("button", { name: "지우기" }));
    let dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("이 기념일을 지울까요?함께 챙기던 사람의 화면에서도 사라집니다.");
    await app.user.click(within(dialog).getByRole("button", { name: "그대로 두기" }));
    // Declining the dialog must end the deletion before any request is made.
    expect(app.http.requests).toHaveLength(0);

    // A refused delete shows its message and leaves the page open, so the user can try again from
    // the same place.
    app.http.reply(404, {});
    await app.user.click(screen.getByRole("button", { name: "지우기" }));
    dialog = await screen.findByRole("dialog");
    await app.user.click(within(dialog).getByRole("button", { name: "지우기" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("찾을 수 없습니다. 이미 지워졌을 수 있습니다.");
    expect(screen.getByTestId("anniversary-screen")).toBeVisible();

    app.http.reply(204, "");
    await app.user.click(screen.getByRole("button", { name: "지우기" }));
    dialog = await screen.findByRole("dialog");
    await app.user.click(within(dialog).getByRole("button", { name: "지우기" }));
    // The opener hears true only now, after the server accepted the delete on the second confirmed
    // attempt.
    expect(await app.result).toBe(true);
    expect(app.http.last.method).toBe("DELETE");
  });
});
