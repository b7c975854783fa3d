import type { Color } from "../theme";

/** A colour as computed styles give it in tests: "rgb(r, g, b)". */
export function rgb(color: Color): string {
  return `rgb(${(color >>> 16) & 255}, ${(color >>> 8) & 255}, ${color & 255})`;
}
