import { AppColors, toCss } from "../app_colors";

/**
 * The ring every control shows under keyboard focus: 2 px of the accent, set 2 px off the control so
 * that it shows beside a control filled with the accent too. A touch never draws it.
 */
export const keyboardRing = (color: string) => ({ outline: `2px solid ${color}`, outlineOffset: 2 });

/** An MUI button's ring for keyboard focus, as `sx`; the colour is the active palette's, read when drawn. */
export const focusRing = () => ({ "&.Mui-focusVisible": keyboardRing(toCss(AppColors.night)) });

/** The same ring `offset` pixels out from the button's edge (in, when negative). */
export const focusRingAt = (offset: number) => ({
  "&.Mui-focusVisible": { ...keyboardRing(toCss(AppColors.night)), outlineOffset: offset },
});

/**
 * Room above and below for the rings of the controls in a sideways scroller, which clips all it does
 * not hold: padding the ring's width, given back by margins, so nothing moves or shows more.
 */
export const ringRoom = { py: "4px", my: "-4px" } as const;
