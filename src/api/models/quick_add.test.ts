/*
 * Checks how the server's reading of a sentence becomes a draft and how that draft becomes an
 * event for the editor. The cases share one complete answer and override single keys of it.
 */
import { describe, expect, it } from "vitest";
import { JsonShapeError, JsonValueError } from "../json";
import { CalendarEvent } from "./event";
import { QuickAddDraft } from "./quick_add";

/**
 * The score is a key the reader does not take over. The expected people lack it, so copying the
 * server's object whole would fail the comparison.
 */
const answer = {
  text: "내일 저녁 7시 민지랑 저녁",
  title: "민지랑 저녁",
  startAt: "2025-03-02T10:00:00Z",
  endAt: "2025-03-02T12:00:00Z",
  allDay: false,
  people: [
    { id: "u2", nickname: "민지", score: 0.9 },
    { id: "u3", nickname: "서준" },
  ],
};

describe("QuickAddDraft", () => {
  it("reads the sentence and its people in order", () => {
    // 10:00Z and 12:00Z are 19:00 and 21:00 in Seoul, the local zone these dates assume.
    expect(QuickAddDraft.fromJson(answer)).toEqual(
      new QuickAddDraft(answer.text, "민지랑 저녁", new Date(2025, 2, 2, 19), new Date(2025, 2, 2, 21), false, [
        { id: "u2", nickname: "민지" },
        { id: "u3", nickname: "서준" },
      ]),
    );
  });

  it.each<[string, Record<string, unknown>, typeof JsonShapeError | typeof JsonValueError]>([
    ["no people", { ...answer, people: undefined }, JsonShapeError],
    ["a person without nickname", { ...answer, people: [{ id: "u2" }] }, JsonShapeError],
    ["an unreadable end", { ...answer, endAt: "내일" }, JsonValueError],
  ])("refuses %s", (_name, json, error) => {
    expect(() => QuickAddDraft.fromJson(json)).toThrow(error);
  });

  it("becomes an unsaved manual event", () => {
    // allDay is switched to true to show that it is carried over and not fixed at false. The
    // sentence and its people have no place in the event.
    expect(QuickAddDraft.fromJson({ ...answer, allDay: true }).asEvent()).toEqual(
      new CalendarEvent({
        id: "",
        calendarId: "",
        title: "민지랑 저녁",
        startAt: new Date(2025, 2, 2, 19),
        endAt: new Date(2025, 2, 2, 21),
        allDay: true,
        sourceType: "MANUAL",
        onlyMe: false,
      }),
    );
  });
});
