/** Colours are 32-bit 0xAARRGGBB integers; `toCss` turns one into a CSS colour. */
export type Color = number;
export type Brightness = "light" | "dark";

const white: Color = 0xffffffff;
const inkOnLight: Color = 0xff17202e;

export type AppPalette = Readonly<{
  brightness: Brightness;
  /** page and app-bar background */
  paper: Color;
  /** cards, sheets, filled fields */
  sheet: Color;
  /** main text and icons */
  ink: Color;
  /** secondary text */
  muted: Color;
  /** dividers and rules */
  line: Color;
  /** dashed borders and faint marks */
  dashed: Color;
  /** the accent (primary) */
  night: Color;
  nightSoft: Color;
  /** text on the soft accent, links */
  nightDeep: Color;
  sun: Color;
  sat: Color;
  danger: Color;
  dangerSoft: Color;
  /** the six roster-slot colours */
  slots: readonly Color[];
  busyStripe: Color;
}>;

const lightPalette: AppPalette = Object.freeze({
  brightness: "light",
  paper: white,
  sheet: 0xfff3f5f8,
  ink: 0xff17202e,
  muted: 0xff4a5567,
  line: 0xffe1e5eb,
  dashed: 0xff98a2b3,
  night: 0xff2b4fd9,
  nightSoft: 0xffeaf0ff,
  nightDeep: 0xff1e3bb3,
  sun: 0xffc7352e,
  sat: 0xff2457c5,
  danger: 0xffb4232f,
  dangerSoft: 0xffffedee,
  slots: Object.freeze([0xffffd75a, 0xff2b4fd9, 0xff2b8a6e, 0xffd9482b, 0xff8a4fbf, 0xff2457c5]),
  busyStripe: 0xffd5dae3,
});

const darkPalette: AppPalette = Object.freeze({
  brightness: "dark",
  paper: 0xff0f1422,
  sheet: 0xff171e2f,
  ink: 0xffedf0f7,
  muted: 0xff9ea8be,
  line: 0xff263049,
  dashed: 0xff6b7794,
  night: 0xff4d6cfa,
  nightSoft: 0xff1c2550,
  nightDeep: 0xffb7c6ff,
  sun: 0xffff7a70,
  sat: 0xff8fa6ff,
  danger: 0xffff8a8a,
  dangerSoft: 0xff3a1c22,
  slots: Object.freeze([0xffffd75a, 0xff4361ee, 0xff1f7a5e, 0xffd9482b, 0xff6e56cf, 0xff3b6fd8]),
  busyStripe: 0xff2a3450,
});

/** The only two palettes. */
export const AppPalette = Object.freeze({ light: lightPalette, dark: darkPalette });

function channels(color: Color): { a: number; r: number; g: number; b: number } {
  return {
    a: (color >>> 24) & 0xff,
    r: (color >>> 16) & 0xff,
    g: (color >>> 8) & 0xff,
    b: color & 0xff,
  };
}

const hex2 = (n: number) => n.toString(16).padStart(2, "0");

/** "#rrggbb" for an opaque colour, "rgba(r, g, b, a)" otherwise. */
export function toCss(color: Color): string {
  const { a, r, g, b } = channels(color);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance, 0 for black to 1 for white; alpha is ignored. */
export function relativeLuminance(color: Color): number {
  const { r, g, b } = channels(color);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The active palette's colours by role. Read them while rendering, never keep them across renders. */
export class AppColors {
  private static _palette: AppPalette = AppPalette.light;

  static get palette(): AppPalette {
    return AppColors._palette;
  }

  static setActive(palette: AppPalette): void {
    AppColors._palette = palette;
  }

  static get dark(): boolean {
    return AppColors._palette.brightness === "dark";
  }

  static get paper(): Color {
    return AppColors._palette.paper;
  }
  static get sheet(): Color {
    return AppColors._palette.sheet;
  }
  static get ink(): Color {
    return AppColors._palette.ink;
  }
  static get muted(): Color {
    return AppColors._palette.muted;
  }
  static get line(): Color {
    return AppColors._palette.line;
  }
  static get dashed(): Color {
    return AppColors._palette.dashed;
  }
  static get night(): Color {
    return AppColors._palette.night;
  }
  static get nightSoft(): Color {
    return AppColors._palette.nightSoft;
  }
  static get nightDeep(): Color {
    return AppColors._palette.nightDeep;
  }
  static get sun(): Color {
    return AppColors._palette.sun;
  }
  static get sat(): Color {
    return AppColors._palette.sat;
  }
  static get danger(): Color {
    return AppColors._palette.danger;
  }
  static get dangerSoft(): Color {
    return AppColors._palette.dangerSoft;
  }
  static get slots(): readonly Color[] {
    return AppColors._palette.slots;
  }
  static get busyStripe(): Color {
    return AppColors._palette.busyStripe;
  }

  /** Text and icon colour on the given background; the dark one is the same in both palettes. */
  static on(color: Color): Color {
    return relativeLuminance(color) > 0.5 ? inkOnLight : white;
  }

  /** 1 = Monday … 7 = Sunday. */
  static weekday(index: number): Color {
    if (index === 6) return AppColors.sat;
    if (index === 7) return AppColors.sun;
    return AppColors.ink;
  }
}
