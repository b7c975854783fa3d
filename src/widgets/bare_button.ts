/**
 * A native button stripped to a tap area that takes the page's font and colour, with a focus ring for
 * keyboard focus only: the base of buttons drawn many times, which a static style keeps cheap.
 */
export const bareButton = {
  margin: 0,
  border: "none",
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
  outlineStyle: "none",
  WebkitTapHighlightColor: "transparent",
  "&:focus-visible": { outlineStyle: "solid", outlineWidth: 2, outlineOffset: -2 },
} as const;
