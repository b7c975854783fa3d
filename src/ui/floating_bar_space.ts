// The floating tab bar's footprint at the bottom of the screen: its height, the gap above it and the
// bottom inset. Snack bars are lifted above it, so a message never covers the tabs.
export const floatingBarHeight = 68;
export const floatingBarGapAbove = 6;
export const floatingBarBottom = "max(env(safe-area-inset-bottom, 0px), 10px)";
export const aboveFloatingBar = `calc(${floatingBarBottom} + ${floatingBarHeight + floatingBarGapAbove + 8}px)`;
