/*
 * Checks that the fade mask appears only when the text is measurably wider than its box. Both
 * widths are made up: a context value measures the text and a stubbed `ResizeObserver` reports the
 * box.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { FadeEndText } from "./fade_end_text";
import { TextMeasureContext, type MeasureText } from "./text_measure";

/** Every UTF-16 unit is half the font size wide. */
const halfEm: MeasureText = (line, font) => line.length * font.fontSize * 0.5;

/** Lays every observed element out at the width. */
function layOutAt(width: number) {
  // Reports the width as soon as an element is observed, so it is known by the time `render`
  // returns.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe() {
        this.callback([{ contentRect: { width } } as ResizeObserverEntry], this as never);
      }
      disconnect() {}
    },
  );
}

afterEach(() => vi.unstubAllGlobals());

describe("FadeEndText", () => {
  // "15:00 – 23:00" is 13 units, 78 wide at 12.
  it.each([
    ["wider than the text", 120, false],
    ["exactly the text's width", 78, false],
    ["a fraction under it, as a rounded width reads", 77.6, false],
    ["narrower than the text", 70, true],
  ])("on a width %s, fades: %s", (_name, width, faded) => {
    layOutAt(width);
    render(
      <TextMeasureContext.Provider value={halfEm}>
        <FadeEndText text="15:00 – 23:00" fontSize={12} color="gray" />
      </TextMeasureContext.Provider>,
    );
    const line = screen.getByText("15:00 – 23:00");
    // The cut needs more than half a pixel of excess: 78 is not over 77.6 + 0.5 = 78.1, but it is
    // over 70 + 0.5.
    expect(line.style.maskImage !== "").toBe(faded);
    expect(line).toHaveStyle({ textAlign: "left", whiteSpace: "nowrap" });
  });

  it("shows the text unfaded while its width is not known", () => {
    render(<FadeEndText text="1월 5일 – 1월 7일" fontSize={12} color="gray" />);
    expect(screen.getByText("1월 5일 – 1월 7일").style.maskImage).toBe("");
  });
});
