/*
 * Checks the look and the accessible names of the small calendar pieces through computed styles
 * and SVG attributes. The test DOM does no layout, so box sizes come from a stubbed ResizeObserver
 * and text widths from a measuring function passed in through context. Both must be in place
 * before a component is rendered. The active palette and the stub are global, so they are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { AppColors, AppPalette } from "../theme";
import { TextMeasureContext, type MeasureText } from "../widgets/text_measure";
import { rgb } from "../widgets/test_colors";
import { DashedBorderPainter, GroupTab, NameAvatar, PersonDot, personColor, WaitingPlanChip } from "./calendar_widgets";
import { dashedOutline } from "./dashed_border";

/** Lays every observed element out at the size. */
function layOutAt(width: number, height: number) {
  // Has to run before the render, because the border looks for the observer when it mounts and
  // does not look again.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      /**
       * Answers straight away, inside the layout effect that starts observing. The size is
       * therefore known when render returns, and tests need not wait for the outline.
       */
      observe() {
        // The border reads only the last entry's contentRect, so the rest of the entry is left out
        // and the casts cover the gap.
        this.callback([{ contentRect: { width, height } } as ResizeObserverEntry], this as never);
      }
      /**
       * Needed though it does nothing: the border's effect calls it when it is cleaned up.
       */
      disconnect() {}
    },
  );
}

function withMeasure(measure: MeasureText, children: ReactNode) {
  return render(<TextMeasureContext.Provider value={measure}>{children}</TextMeasureContext.Provider>);
}

afterEach(() => {
  vi.unstubAllGlobals();
  // A dark palette left active would change the colours the following tests expect.
  AppColors.setActive(AppPalette.light);
});

describe("GroupTab", () => {
  // The colours swap roles: a chosen tab is ink with paper text, any other is sheet with muted
  // text. Weights are strings because computed styles are.
  it.each([
    [true, AppPalette.light.ink, AppPalette.light.paper, "700"],
    [false, AppPalette.light.sheet, AppPalette.light.muted, "600"],
  ])("selected %s: one button with its pressed state and its colours", (selected, fill, text, weight) => {
    render(<GroupTab label="우리 팀" selected={selected} onTap={() => {}} />);
    const tab = screen.getByRole("button", { name: "우리 팀", pressed: selected });
    const style = getComputedStyle(tab);
    expect(style.backgroundColor).toBe(rgb(fill));
    expect(style.color).toBe(rgb(text));
    expect(style.fontWeight).toBe(weight);
    expect(style.borderRadius).toBe("19px");
    expect(style.whiteSpace).toBe("nowrap");
  });

  it("is announced by its semantic label in place of the shown text, and calls back when tapped", async () => {
    const onTap = vi.fn();
    render(<GroupTab label="다람" selected={false} onTap={onTap} semanticLabel="다람, 2명" />);
    // A name given as a string must match in full, so the shown text alone finds nothing once the
    // semantic label has replaced it.
    expect(screen.queryByRole("button", { name: "다람" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "다람, 2명" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("follows the active palette", () => {
    AppColors.setActive(AppPalette.dark);
    render(<GroupTab label="가족" selected onTap={() => {}} />);
    expect(getComputedStyle(screen.getByRole("button")).backgroundColor).toBe(rgb(AppPalette.dark.ink));
  });
});

describe("NameAvatar", () => {
  // Ignores the text and the font, so each row sets the measured width exactly and thereby picks
  // the branch under test.
  const fixedWidth =
    (width: number): MeasureText =>
    () =>
      width;

  // The plain font size is 40 × 0.38 = 15.2 and the room is 40 − 6 = 34. A text of exactly 34 is
  // not wider than the room and keeps its size. The last row gives 10.336, cut down to 10.33 and
  // not rounded to 10.34, so the text cannot end up wider than its room.
  it.each([
    ["fits", 20, "15.2px"],
    ["is just the room wide", 34, "15.2px"],
    // 34 of room for 50 of text: 15.2 × 34 / 50.
    ["is too wide", 50, "10.33px"],
  ])("of size 40 whose text %s writes it at %s", (_name, width, fontSize) => {
    withMeasure(fixedWidth(width), <NameAvatar text="다람" color={0xff1e3bb3} size={40} />);
    const text = getComputedStyle(screen.getByText("다람"));
    expect(text.fontSize).toBe(fontSize);
    expect(text.fontWeight).toBe("800");
    expect(text.whiteSpace).toBe("nowrap");
  });

  it.each([
    ["a dark fill", 0xff1e3bb3, 0xffffffff],
    ["a light fill", 0xffffd75a, 0xff17202e],
  ])("writes readably on %s", (_name, fill, ink) => {
    withMeasure(fixedWidth(10), <NameAvatar text="곰" color={fill} size={32} />);
    const text = screen.getByText("곰");
    expect(getComputedStyle(text).color).toBe(rgb(ink));
    // The colour of the text sits on the inner span, the fill on the disc around it.
    expect(getComputedStyle(text.parentElement!).backgroundColor).toBe(rgb(fill));
  });
});

describe("PersonDot", () => {
  it.each([
    [false, rgb(0xff0b8a6a), ""],
    [true, "rgba(0, 0, 0, 0)", `1.4px solid ${rgb(0xff0b8a6a)}`],
  ])("hollow %s: fill %s, ring %j", (hollow, fill, ring) => {
    const { container } = render(<PersonDot color={0xff0b8a6a} hollow={hollow} size={8} />);
    const style = getComputedStyle(container.firstElementChild!);
    expect(style.backgroundColor).toBe(fill);
    // A filled dot sets no border, which is turned into an empty string here so that one
    // comparison serves both rows.
    expect(style.borderTopStyle === "solid" ? style.border : "").toBe(ring);
    expect(style.width).toBe("8px");
    expect(style.borderRadius).toBe("50%");
  });
});

describe("WaitingPlanChip", () => {
  it.each([
    [true, 5, "11.5px", "3px"],
    [false, 8, "14px", "10px"],
  ])("compact %s: one image node, dashed outline of radius %i, text %s", (compact, radius, fontSize, inset) => {
    // Inside the stroke the height is 30 − 1.4 = 28.6, half of which is 14.3. That is above both
    // radii, 5 and 8, so neither is reduced.
    layOutAt(120, 30);
    const { container } = render(<WaitingPlanChip label="저녁 약속" color={0xffe8590c} compact={compact} allowTwoLines={false} />);
    const chip = screen.getByRole("img", { name: "저녁 약속, 수락 기다리는 중" });
    expect(getComputedStyle(chip).paddingLeft).toBe(inset);
    const text = getComputedStyle(screen.getByText("저녁 약속"));
    expect([text.fontSize, text.fontWeight, text.color]).toEqual([fontSize, "700", rgb(0xffe8590c)]);
    const outline = container.querySelector("rect")!;
    expect(outline.getAttribute("rx")).toBe(String(radius));
    // The attribute keeps the string as toCss wrote it, whereas computed styles above come back in
    // rgb form.
    expect(outline.getAttribute("stroke")).toBe("#e8590c");
    expect(outline.getAttribute("stroke-dasharray")).toBe("3 2.5");
  });

  it("lets a long label split into two lines when allowed", () => {
    layOutAt(40, 30);
    // Every character counts as half the font size. The eight characters at size 14 measure 56,
    // more than the 40 of the box, so one line at full size cannot hold them.
    const halfEm: MeasureText = (line, font) => line.length * font.fontSize * 0.5;
    withMeasure(halfEm, <WaitingPlanChip label="주말 저녁 약속" color={0xffe8590c} compact={false} allowTwoLines />);
    expect(screen.getByRole("img").textContent).toContain("\n");
  });
});

describe("DashedBorderPainter", () => {
  // The stroke of 1.4 comes off both dimensions, and the radius may be at most half the shorter
  // one. For 20 × 20 that is 18.6 / 2 = 9.3 in place of 18; in the last row the limit is 14.3, so
  // 5 stays.
  it.each([
    ["a 20 × 20 area with radius 18", { width: 20, height: 20 }, 18, 18.6, 18.6, 9.3],
    ["a wide area keeps round corners", { width: 100, height: 20 }, 18, 98.6, 18.6, 9.3],
    ["a small radius is kept", { width: 100, height: 30 }, 5, 98.6, 28.6, 5],
  ])("%s", (_name, size, radius, width, height, corner) => {
    const outline = dashedOutline(size, radius, 1.4);
    expect(outline.x).toBeCloseTo(0.7);
    expect(outline.width).toBeCloseTo(width);
    expect(outline.height).toBeCloseTo(height);
    expect(outline.radius).toBeCloseTo(corner);
  });

  it("draws nothing until it has a size, then one dashed outline over its parent", () => {
    // Without the stub the element measures 0 × 0, which counts as having no size, so no SVG is
    // drawn.
    const { container, unmount } = render(<DashedBorderPainter color={0xff1e3bb3} radius={8} />);
    expect(container.querySelector("rect")).toBeNull();
    unmount();
    layOutAt(60, 24);
    const drawn = render(<DashedBorderPainter color={0xff1e3bb3} radius={18} />).container;
    const rect = drawn.querySelector("rect")!;
    // The height of 24 leaves 22.6 inside the stroke, so the radius of 18 is cut to 11.3. Both
    // radii are set alike, which keeps the corners circular in a wide box.
    expect([rect.getAttribute("rx"), rect.getAttribute("ry")]).toEqual(["11.3", "11.3"]);
    expect(rect.getAttribute("fill")).toBe("none");
    expect(rect.getAttribute("stroke-width")).toBe("1.4");
  });
});

describe("personColor", () => {
  it("is the person colour of the active brightness", () => {
    expect(personColor(0)).toBe(0xff1e3bb3);
    // The brightness is read at each call, so the same order number gives the dark colour without
    // any reset.
    AppColors.setActive(AppPalette.dark);
    expect(personColor(0)).toBe(0xff8fa6ff);
  });
});
