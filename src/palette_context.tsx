// Views read their colours from AppColors while they draw; these make a palette change reach the
// views that would otherwise skip the draw.
// eslint-disable-next-line no-restricted-imports
import { createContext, memo, useContext, type ComponentType } from "react";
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
export function paletteMemo<P extends object>(View: ComponentType<P>, equal?: (before: Readonly<P>, after: Readonly<P>) => boolean) {
  function InPalette(props: P) {
    usePalette();
    return <View {...props} />;
  }
  InPalette.displayName = View.displayName ?? View.name;
  return memo(InPalette, equal);
}
