/*
 * Checks how an AppPalette reaches the screen: through buildTheme into an MUI theme, and through
 * AppColors into sheetDecoration and the AppFonts styles. The active palette of AppColors is state
 * shared by the whole module: buildTheme and setActive write it, while sheetDecoration and the
 * font styles read it at the moment they are called. The Korean control texts are shared in the
 * same way, since once loaded they go into themes built later. Most colours are compared as
 * literal CSS values, and the control tests read the computed style of rendered MUI components.
 */
import { afterEach, describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { Alert, Button, TextField, ThemeProvider } from "@mui/material";
import { addControlTexts, AppColors, AppFonts, AppPalette, buildTheme, sheetDecoration } from "./theme";

// Several tests leave the dark palette active, some through buildTheme alone. Without this reset
// the next test that expects light colours, such as the sheet's "#f3f5f8", would pass or fail by
// its place in the order.
afterEach(() => AppColors.setActive(AppPalette.light));

describe("buildTheme", () => {
  it.each([
    ["light", AppPalette.light, "#2b4fd9", "#ffffff", "#17202e", "#b4232f", "#e1e5eb"],
    ["dark", AppPalette.dark, "#4d6cfa", "#0f1422", "#edf0f7", "#ff8a8a", "#263049"],
  ])("carries the %s palette into the MUI theme", (mode, palette, night, paper, ink, danger, line) => {
    const theme = buildTheme(palette);
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.primary.main).toBe(night);
    // White on the primary colour is fixed in buildTheme and not taken from the palette, so it has
    // no column in the table.
    expect(theme.palette.primary.contrastText).toBe("#ffffff");
    expect(theme.palette.background.default).toBe(paper);
    expect(theme.palette.background.paper).toBe(paper);
    expect(theme.palette.text.primary).toBe(ink);
    expect(theme.palette.error.main).toBe(danger);
    expect(theme.palette.divider).toBe(line);
    expect(theme.typography.fontFamily).toContain("Pretendard");
    // MUI builds its text variants from the top-level family, so body1 shows that the font also
    // reaches a variant nobody named.
    expect(theme.typography.body1.fontFamily).toContain("Pretendard");
  });

  it("makes the palette the active one of AppColors", () => {
    buildTheme(AppPalette.dark);
    expect(AppColors.dark).toBe(true);
    // AppColors holds colours as numbers with the alpha in the top byte: 0xffedf0f7 is the opaque
    // form of the "#edf0f7" that the dark row above expects as CSS.
    expect(AppColors.ink).toBe(0xffedf0f7);
  });

  it("speaks Korean in MUI's own texts: a theme shown before they loaded gets them, later ones have them", async () => {
    // Has to be built before addControlTexts runs: the texts are kept for the whole module once
    // loaded, and a theme built after that would have them from the start and prove nothing about
    // late ones.
    const early = buildTheme(AppPalette.light);
    const buttonProps = early.components?.MuiButton?.defaultProps;
    const shown = (child: ReactNode) => <ThemeProvider theme={early}>{child}</ThemeProvider>;
    // Rendering nothing first lets the provider take in the theme while it still lacks the texts.
    const { rerender } = render(shown(null));
    await addControlTexts(early);
    // The provider already on screen passes them on, without a new theme.
    rerender(shown(<Alert onClose={() => {}}>알림</Alert>));
    expect(screen.getByRole("button", { name: "닫기" })).toBeInTheDocument();
    // The theme's own settings of a control stay.
    expect(early.components?.MuiButton?.defaultProps).toEqual(buttonProps);
    const later = buildTheme(AppPalette.dark).components?.MuiPagination?.defaultProps as { getItemAriaLabel?: (type: string) => string };
    // Any Hangul syllable will do, so a change of wording in MUI's own translation does not break
    // the test.
    expect(later.getItemAriaLabel?.("next")).toMatch(/[가-힣]/);
  });

  it("styles buttons and fields in the palette", () => {
    render(
      <ThemeProvider theme={buildTheme(AppPalette.dark)}>
        <Button variant="contained">저장</Button>
        <Button variant="outlined">취소</Button>
        <TextField label="이름" />
        <TextField label="메모" multiline />
        <TextField label="검색" slotProps={{ input: { startAdornment: <span>@</span> } }} />
      </ThemeProvider>,
    );
    const filled = getComputedStyle(screen.getByRole("button", { name: "저장" }));
    expect(filled.minHeight).toBe("56px");
    expect(filled.width).toBe("100%");
    // A bare 16 in a theme's styleOverrides becomes 16px; it is not multiplied by the theme's
    // shape as it would be in `sx`.
    expect(filled.borderRadius).toBe("16px");
    expect(filled.fontSize).toBe("17px");
    expect(filled.fontWeight).toBe("700");
    const outlined = getComputedStyle(screen.getByRole("button", { name: "취소" }));
    // The dark palette's nightSoft as the browser reports it: #1c2550 is 28, 37, 80. The text
    // colour below is its nightDeep.
    expect(outlined.backgroundColor).toBe("rgb(28, 37, 80)");
    expect(outlined.color).toBe("rgb(183, 198, 255)");
    const input = screen.getByLabelText("이름");
    expect(getComputedStyle(input).padding).toBe("16px");
    // The label leads to the input element itself; its parent is the field's root, which carries
    // the sheet colour and the rounding. The inset sits on the input here.
    expect(getComputedStyle(input.parentElement!).backgroundColor).toBe("rgb(23, 30, 47)");
    expect(getComputedStyle(input.parentElement!).borderRadius).toBe("14px");
    // Multiline: the inset moves to the field so it is not doubled.
    const memo = screen.getByLabelText("메모");
    expect(getComputedStyle(memo).padding).toBe("0px");
    expect(getComputedStyle(memo.parentElement!).padding).toBe("16px");
    const search = screen.getByLabelText("검색");
    // With a start adornment the left inset moves to the root, so the "@" is inset too and the
    // text after it is not pushed in by a second 16px.
    expect(getComputedStyle(search).paddingLeft).toBe("0px");
    expect(getComputedStyle(search.parentElement!).paddingLeft).toBe("16px");
  });
});

describe("sheetDecoration", () => {
  it("rounds by 18 unless told and fills with the active sheet colour", () => {
    expect(sheetDecoration()).toEqual({ borderRadius: "18px", backgroundColor: "#f3f5f8" });
    // No theme is built here: changing the active palette is enough, because the colour is looked
    // up on every call.
    AppColors.setActive(AppPalette.dark);
    expect(sheetDecoration(12)).toEqual({ borderRadius: "12px", backgroundColor: "#171e2f" });
  });
});

describe("AppFonts", () => {
  it("display of 32: bold Pretendard, spacing -0.64, line height 1.1", () => {
    const style = AppFonts.display(32);
    expect(style).toMatchObject({ fontSize: 32, fontWeight: 700, lineHeight: 1.1, color: "#17202e" });
    // -0.64 is -0.02 of the size 32, and the wordmark's -0.8 below is the same share of 40.
    // Comparing to ten digits keeps floating-point rounding from failing the test.
    expect(style.letterSpacing).toBeCloseTo(-0.64, 10);
    expect(style.fontFamily).toContain("Pretendard");
  });

  it("wordmark: Hahmlet 600 with the wght axis, coloured when made", () => {
    // Made while light is active. The style keeps the ink it was made with, so a caller has to ask
    // for a new one after a palette change, as `after` does.
    const before = AppFonts.wordmark(40);
    AppColors.setActive(AppPalette.dark);
    const after = AppFonts.wordmark(40);
    expect(before).toMatchObject({ fontWeight: 600, lineHeight: 1, fontVariationSettings: "'wght' 600", color: "#17202e" });
    expect(before.letterSpacing).toBeCloseTo(-0.8, 10);
    expect(before.fontFamily).toContain("Hahmlet");
    expect(after.color).toBe("#edf0f7");
  });

  it("textTheme puts every given style in Pretendard and keeps the rest", () => {
    // The input mixes a plain value with a named style: fontSize has to pass through untouched,
    // while h1 loses its serif but keeps its weight.
    const result = AppFonts.textTheme({ fontSize: 15, h1: { fontFamily: "serif", fontWeight: 300 } });
    expect(result).toMatchObject({ fontSize: 15, h1: { fontWeight: 300 } });
    expect(result.fontFamily).toContain("Pretendard");
    expect(result.h1?.fontFamily).toContain("Pretendard");
  });
});
