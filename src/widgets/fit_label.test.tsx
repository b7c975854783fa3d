/*
 * Checks the steps by which a label is fitted to its width: unchanged, split in two, scaled down,
 * then cut. Text widths come from a simple formula and box widths from a stubbed `ResizeObserver`,
 * so each expected size can be worked out by hand. The last tests cover what the first frame shows
 * and which labels are measured again when a font face arrives.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fontRangesReady } from "./font_arrivals";
import { act, render, screen } from "@testing-library/react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { FitLabel } from "./fit_label";
import { TextMeasureContext, type MeasureText } from "./text_measure";

/** Every UTF-16 unit is half the font size wide, plus the letter spacing. */
const halfEm: MeasureText = (line, font) => line.length * (font.fontSize * 0.5 + font.letterSpacing);

/**
 * Set anew by each `observe`, so it reaches the element observed last.
 */
let resize: (width: number) => void = () => {};

/** Lays every observed element out at the width; `resize` changes it later. */
function layOutAt(width: number) {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe() {
        resize = (w) => this.callback([{ contentRect: { width: w } } as ResizeObserverEntry], this as never);
        // Reports the first width straight away, so a label is already fitted when `render`
        // returns.
        resize(width);
      }
      disconnect() {}
    },
  );
}

function show(label: Parameters<typeof FitLabel>[0]) {
  render(
    <TextMeasureContext.Provider value={halfEm}>
      <FitLabel {...label} />
    </TextMeasureContext.Provider>,
  );
}

/** The element that holds the shown text, whatever line breaks it has. */
function shown(text: string): HTMLElement {
  // Compares the raw `textContent`, because a plain text query collapses the line break of a split
  // label into a space. The check for no children skips the wrappers, which contain the same text.
  return screen.getByText((_content, element) => element?.children.length === 0 && element.textContent === text);
}

afterEach(() => vi.unstubAllGlobals());

describe("FitLabel", () => {
  it("shows a text that fits unchanged at full size, in its own alignment", () => {
    // Five units of 10 make 50, well inside 200.
    layOutAt(200);
    show({ text: "야간 근무", style: { fontSize: 20 }, textAlign: "left" });
    expect(shown("야간 근무")).toHaveStyle({ fontSize: "20px", textAlign: "left", whiteSpace: "pre" });
  });

  it("shows the whole text while its width is not known", () => {
    show({ text: "아주 긴 근무 이름입니다", style: { fontSize: 20 } });
    expect(shown("아주 긴 근무 이름입니다")).toHaveStyle({ fontSize: "20px" });
  });

  it("splits into two centred lines, scaled down when needed, when two lines are allowed", () => {
    // "abcd efgh i" is 110 wide at 20; its split is 60 wide.
    layOutAt(54);
    // The longer line, "efgh i", is 6 units or 60 wide at 20, so the scale is 54 / 60 = 0.9 and
    // the size 18px.
    show({ text: "abcd efgh i", style: { fontSize: 20 }, allowTwoLines: true });
    expect(shown("abcd\nefgh i")).toHaveStyle({ fontSize: "18px", textAlign: "center" });
  });

  it("scales one line down, with its letter spacing, when two lines are not allowed", () => {
    // 11 units of 12 make 132; 105.6 is 0.8 of that.
    layOutAt(105.6);
    show({ text: "abcd efgh i", style: { fontSize: 20, letterSpacing: 2 } });
    expect(shown("abcd efgh i")).toHaveStyle({ fontSize: "16px", letterSpacing: "1.6px", textAlign: "center" });
  });

  it("cuts characters at 0.78 of the size when even that does not fit, and follows a narrower width", () => {
    // The text is 100 wide at 20 and would need a scale of 0.5, under the 0.78 limit. At 15.6px a
    // unit is 7.8 wide, so six characters (46.8) fit in 50 and a seventh (54.6) does not.
    layOutAt(50);
    show({ text: "abcdefghij", style: { fontSize: 20 }, textAlign: "right" });
    expect(shown("abcdef")).toHaveStyle({ fontSize: "15.6px", textAlign: "right" });
    // Not even one character fits in 1 pixel, yet the first is kept so that the label is never
    // blank.
    act(() => resize(1));
    expect(shown("a")).toBeInTheDocument();
  });

  // Its width is read as it is attached: a label that changes with it is drawn right in the frame that
  // first shows it, one that fits draws alike and lets that frame go first.
  it.each([
    { name: "a label too wide is cut in the first frame", text: "abcdefghij", atOnce: "abcdef" },
    { name: "a label that fits shows whole in the first frame", text: "abcd", atOnce: "abcd" },
  ])("$name", ({ text, atOnce }) => {
    // Gives the width to code that reads it directly from the element; no `ResizeObserver` is
    // stubbed in this test.
    vi.spyOn(Element.prototype, "clientWidth", "get").mockReturnValue(50);
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = env.IS_REACT_ACT_ENVIRONMENT;
    // Rendered outside `act`, which would also run the updates that follow and so hide what the
    // first frame showed.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.body.appendChild(document.createElement("div"));
    const root = createRoot(container);
    try {
      // `flushSync` finishes the render and its layout effects before returning, so the text read
      // next is that of the first frame.
      flushSync(() =>
        root.render(
          <TextMeasureContext.Provider value={halfEm}>
            <FitLabel text={text} style={{ fontSize: 20 }} />
          </TextMeasureContext.Provider>,
        ),
      );
      expect(container.textContent).toBe(atOnce);
    } finally {
      root.unmount();
      container.remove();
      // Put back even when the check fails, as the other tests render through `act`.
      env.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it("offers the split it uses", () => {
    // A break before "ccc" gives lines of 4 and 8 units, one after it 8 and 4; of these equal
    // choices the earlier is expected.
    expect(FitLabel.splitInTwo("a bb ccc dddd")).toBe("a bb\nccc dddd");
  });

  it("is measured again when a face with one of its characters arrives in its family, and only then", async () => {
    await fontRangesReady();
    const fonts = new EventTarget();
    // A plain `EventTarget` takes the place of `document.fonts` before the labels render, so the
    // test can send `loadingdone` itself.
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    const measured: string[] = [];
    // Records each measured line, then returns the usual width.
    const counting: MeasureText = (line, font) => (measured.push(line), halfEm(line, font));
    layOutAt(200);
    render(
      <TextMeasureContext.Provider value={counting}>
        <FitLabel text="주간" />
        <FitLabel text="Ⅱ조" />
        <FitLabel text="Wevra" style={{ fontFamily: "Hahmlet, serif" }} />
      </TextMeasureContext.Provider>,
    );
    const arrive = (family: string, unicodeRange: string) =>
      act(() => {
        // Emptied in place, since `counting` keeps pushing to this same array; what it holds
        // afterwards was measured because of this arrival.
        measured.length = 0;
        fonts.dispatchEvent(Object.assign(new Event("loadingdone"), { fontfaces: [{ family, unicodeRange }] }));
      });

    // U+C8FC is "주", which only the first label contains.
    arrive("Pretendard Variable", "U+C8FC");
    expect(measured).toEqual(["주간"]);
    // The range covers the letters of "Wevra", but that label is in another family, so nothing is
    // measured.
    arrive("Pretendard Variable", "U+41-7A");
    expect(measured).toEqual([]);
    // Now the family fits as well, although the label names it within the list "Hahmlet, serif".
    arrive("Hahmlet", "U+0-FF");
    expect(measured).toEqual(["Wevra"]);
  });
});
