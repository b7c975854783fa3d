// Asks for the first screen's font pieces while the code still loads, so they are decoded by the first
// layout. Found only once a page draws their characters, they would come after it: that layout would
// fall back to the phone's fonts and the page be laid out again when they arrive.
import { firstScreenFontSample } from "./first_screen_fonts.mjs";

void document.fonts?.load('16px "Pretendard Variable"', firstScreenFontSample).catch(() => {
  // The fallback fonts stand in, as they would have anyway.
});
