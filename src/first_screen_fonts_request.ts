// Asks for the first screen's font pieces while the code still loads, so they are decoded by the first
// layout. Found only once a page draws their characters, they would come after it: that layout would
// fall back to the phone's fonts and the page be laid out again when they arrive.
import { firstScreenFontSample } from "./first_screen_fonts.mjs";

/** The longest the first draw waits for them; a slow network does not hold the app back. */
const waitAtMostMs = 150;

const loading: Promise<unknown> =
  document.fonts?.load('16px "Pretendard Variable"', firstScreenFontSample).catch(() => {
    // The fallback fonts stand in, as they would have anyway.
  }) ?? Promise.resolve();

/** Settles once the pieces are ready (or failed), or after the longest wait. */
export function firstScreenFontsReady(): Promise<void> {
  return Promise.race([loading.then(() => {}), new Promise<void>((done) => setTimeout(done, waitAtMostMs))]);
}
