// Views read their colours from AppColors while they draw; these make a palette change reach the
// views that would otherwise skip the draw.
// eslint-disable-next-line no-restricted-imports
import { createContext, memo, useContext, type ReactNode } from "react";
import { AppPalette } from "./app_colors";

/** The palette the root draws in; the root sets AppColors to it before it hands it down. */
export const PaletteContext = createContext<AppPalette>(AppPalette.light);

/**
 * The active palette, as a value the caller depends on: a component that calls this draws again on
 * a palette change, and a memoised value that lists it among its inputs is made again.
 */
export function usePalette(): AppPalette {
  return useContext(PaletteContext);
}

/**
 * React's `memo` for views: equal props skip the draw, but a palette change never does, as the
 * colours are not among the props. The only memo the app uses.
 */
export function paletteMemo<P extends object>(view: (props: P) => ReactNode, equal?: (before: Readonly<P>, after: Readonly<P>) => boolean) {
  // The view's own hooks run after this one on every draw, so calling it in place keeps their order
  // and spares a month's cells a component layer each.
  function InPalette(props: P) {
    usePalette();
    return view(props);
  }
  InPalette.displayName = view.name;
  return memo(InPalette, equal);
}
