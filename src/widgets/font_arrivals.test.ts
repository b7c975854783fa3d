import { beforeEach, describe, expect, it, vi } from "vitest";
import type * as FontArrivals from "./font_arrivals";
import { hahmlet, hangulPiece, pretendard, romanPiece, wholePiece, wordmarkLatin } from "../test_support/font_faces";


// Fresh per test: the module keeps the document's arrivals.
let arrivals: typeof FontArrivals;
/**
 * Call this before subscribing, because the module looks up `document.fonts` at that moment. Being
 * configurable, the property can be defined again by the next test.
 */
function fakeFonts() {
  const fonts = new EventTarget();
  Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
  return (fontfaces: object[]) => fonts.dispatchEvent(Object.assign(new Event("loadingdone"), { fontfaces }));
}

describe("faceArrivalVersion", () => {
  beforeEach(async () => {
    vi.resetModules();
    arrivals = await import("./font_arrivals");
  });

  it("moves for a label's text only when a face with its characters in its family arrives", async () => {
    const { faceArrivalVersion, fontRangesReady, subscribeToFaceArrivals } = arrivals;
    const arrive = fakeFonts();
    // Without this wait the first arrival would be recorded as null and raise all three versions.
    await fontRangesReady();
    let told = 0;
    const unsubscribe = subscribeToFaceArrivals(() => told++);
    const versions = () => [faceArrivalVersion("주간", pretendard), faceArrivalVersion("Ⅱ조", pretendard), faceArrivalVersion("Wevra", hahmlet)];

    const before = versions();
    arrive([hangulPiece]);
    expect(versions()).toEqual([before[0]! + 1, before[1], before[2]]);
    // Two faces in one event are one arrival: each version rises by at most 1, and the subscriber
    // is told once.
    arrive([romanPiece, wordmarkLatin]);
    expect(versions()).toEqual([before[0]! + 1, before[1]! + 1, before[2]! + 1]);
    // The same snapshot until something changes.
    expect(versions()).toEqual(versions());
    expect(told).toBe(2);
    unsubscribe();
    arrive([wholePiece]);
    expect(told).toBe(2);
  });

  it("counts an arrival before the reading of ranges is there as one for all text", () => {
    const { faceArrivalVersion, subscribeToFaceArrivals } = arrivals;
    const arrive = fakeFonts();
    const unsubscribe = subscribeToFaceArrivals(() => {});
    // Nothing is awaited in this test, so the import begun by subscribing cannot have finished
    // here.
    arrive([romanPiece]);
    expect([faceArrivalVersion("주간", pretendard), faceArrivalVersion("Wevra", hahmlet)]).toEqual([1, 1]);
    unsubscribe();
  });
});
