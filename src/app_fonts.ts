// Pretendard's variable font with its Korean subsets, each loaded only when a page uses its glyphs:
// the first screen's pieces here, the others once it is painted (later_fonts.ts).
import "pretendard/dist/web/variable/pretendardvariable-dynamic-subset.css?pieces=first";
// The wordmark is the Latin "Wevra" only, so the Korean subsets of Hahmlet are not shipped.
import "@fontsource/hahmlet/latin-600.css";
import type { TypographyVariantsOptions } from "@mui/material/styles";
import { AppColors, toCss } from "./app_colors";

// The phone's own Korean fonts stand in while Pretendard's pieces load (and if they never do),
// so Hangul never shows as boxes.
const koreanFallbacks = '"Noto Sans KR", "Apple SD Gothic Neo", "Malgun Gothic", "Nanum Gothic", system-ui, sans-serif';
const pretendard = `"Pretendard Variable", Pretendard, ${koreanFallbacks}`;
const hahmlet = `"Hahmlet", "Noto Serif KR", serif`;

/** A text style usable as MUI `sx`, a styled() object or a React `style`. */
export type TextStyle = {
  color: string;
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  letterSpacing: number;
  lineHeight: number;
  fontVariationSettings?: string;
};

const isStyle = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function tightStyle(size: number, fontFamily: string, fontWeight: number, lineHeight: number): TextStyle {
  return { color: toCss(AppColors.ink), fontFamily, fontSize: size, fontWeight, letterSpacing: size * -0.02, lineHeight };
}

export const AppFonts = {
  families: { pretendard, hahmlet },

  /** The same text theme with every style in Pretendard. */
  textTheme(textTheme: TypographyVariantsOptions): TypographyVariantsOptions {
    const result: Record<string, unknown> = { ...textTheme, fontFamily: pretendard };
    for (const [key, value] of Object.entries(textTheme)) {
      if (isStyle(value)) result[key] = { ...value, fontFamily: pretendard };
    }
    return result as TypographyVariantsOptions;
  },

  /** Bold display text; the colour is the ink of the palette active now. */
  display(size: number): TextStyle {
    return tightStyle(size, pretendard, 700, 1.1);
  },

  /** The product name's face; the colour is the ink of the palette active now. */
  wordmark(size: number): TextStyle {
    return { ...tightStyle(size, hahmlet, 600, 1.0), fontVariationSettings: "'wght' 600" };
  },
};
