import { AppColors, toCss } from "../theme";

/** An MUI button's ring for keyboard focus, as `sx`; the colour is the active palette's, read when drawn. */
export const focusRing = () => ({ "&.Mui-focusVisible": { outline: `2px solid ${toCss(AppColors.night)}` } });

/** The same ring `offset` pixels out from the button's edge (in, when negative). */
export const focusRingAt = (offset: number) => ({
  "&.Mui-focusVisible": { outline: `2px solid ${toCss(AppColors.night)}`, outlineOffset: offset },
});
