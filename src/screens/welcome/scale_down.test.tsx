/*
 * Checks the scale and box height that ScaleDown writes as inline styles, using layout sizes
 * supplied by hand. Getters on the element prototypes answer its measurements, and a stubbed
 * ResizeObserver passes its callback out through `resize`. A test sets `available` before
 * rendering, because the component measures in its layout effect; later widths go through
 * `resize`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { ScaleDown } from "./scale_down";

/** The content lays out at 200 × 80; the parent gives `available`, and `resize` reports a new width. */
let available = 0;
/**
 * Does nothing until a rendered ScaleDown observes its outer element, which replaces it.
 */
let resize: (width: number) => void = () => {};

/**
 * True for the direct parent of the marked span, which is the element ScaleDown transforms. The
 * box around it fails the test, as its first child is that parent and carries no mark.
 */
const isContent = (element: Element) => element.firstElementChild?.hasAttribute("data-content") === true;

beforeEach(() => {
  const own = (name: string, value: (element: HTMLElement) => number) =>
    vi.spyOn(HTMLElement.prototype, name as "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
      // `this` is the element being measured, which is why the mock is a regular function and not
      // an arrow.
      return value(this);
    });
  own("offsetWidth", (element) => (isContent(element) ? 200 : 0));
  own("offsetHeight", (element) => (isContent(element) ? 80 : 0));
  vi.spyOn(Element.prototype, "clientWidth", "get").mockImplementation(() => available);
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        if (!isContent(target)) {
          // ScaleDown observes both its outer and its inner element; the outer one is kept here,
          // as its entry is what changes the width. The entry carries just the two fields the
          // callback reads.
          resize = (width) => this.callback([{ target, contentRect: { width } } as unknown as ResizeObserverEntry], this as never);
        }
      }
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

function show(keepHeight: boolean) {
  render(
    <ScaleDown keepHeight={keepHeight}>
      <span data-content>12월</span>
    </ScaleDown>,
  );
  // From the span upwards come the scaled element and then the box whose height is set.
  const content = screen.getByText("12월").parentElement!;
  return { content, box: content.parentElement! };
}

describe("ScaleDown", () => {
  // With 150 available for 200, the scale is 150 / 200 = 0.75 and the scaled height 80 × 0.75 =
  // 60. Keeping the height leaves 80 in both cases, while content that fits without it gets no
  // height at all.
  it.each([
    { name: "fits: drawn as it is", width: 300, keepHeight: false, transform: "none", height: "" },
    { name: "fits, keeping its height", width: 300, keepHeight: true, transform: "none", height: "80px" },
    { name: "too wide: scaled down, the box as high as the scaled content", width: 150, keepHeight: false, transform: "scale(0.75)", height: "60px" },
    { name: "too wide, keeping its height", width: 150, keepHeight: true, transform: "scale(0.75)", height: "80px" },
  ])("$name", ({ width, keepHeight, transform, height }) => {
    available = width;
    const { content, box } = show(keepHeight);
    expect(content.style.transform).toBe(transform);
    expect(box.style.height).toBe(height);
  });

  it("follows the width its parent is given later, to the fraction", () => {
    available = 300;
    const { content } = show(true);
    act(() => resize(100.5));
    // A fractional width must reach the scale unrounded: 100.5 / 200 is 0.5025, where a
    // whole-pixel width would give 0.5 or 0.505.
    expect(content.style.transform).toBe(`scale(${100.5 / 200})`);
    act(() => resize(250));
    expect(content.style.transform).toBe("none");
  });
});
