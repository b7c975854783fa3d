/** `sx` of a full-width text button under a page's main button; the theme gives its colour. */
export const wideTextButton = { width: "100%", minHeight: 48, fontSize: 15, textTransform: "none" } as const;
