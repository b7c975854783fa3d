// A page hidden by `content-visibility: hidden` skips its style and layout until it is shown, and a web
// font piece that arrives meanwhile (for any page's new glyphs) lays all text out again, hidden pages'
// too: the page's first showing, or its first after such a font, would pay for all of it in its frame.
// Laid out ahead in idle moments, the page stays skipped but laid out, and showing it costs little more
// than its paint. Its first layout costs most, as it readies each font size and weight the page draws;
// so it does not wait for the pieces its text needs, asked for as soon as the text is there: once they
// arrive, laying it out again costs a fraction of that.
import { useEffect, type RefObject } from "react";
import { idleMoment } from "./idle";

const hiddenPages = new Set<HTMLElement>();
/** Hidden pages whose layout is missing or out of date, in the order they became so. */
const stale = new Set<HTMLElement>();
/** Pages laid out at least once, ahead or by being shown. */
const laidOut = new WeakSet<HTMLElement>();
let running = false;
/** The font set whose arrivals are watched (the document's; a test's stand-in replaces it). */
let watchedFonts: FontFaceSet | undefined;

/**
 * Keeps the page in `ref` laid out while `hidden`: once it has contents, again after they change, and
 * after a font piece arrives. One page at a time, each in its own idle moment, in the tabs' order.
 */
export function useLaidOutAhead(ref: RefObject<HTMLElement | null>, hidden: boolean): void {
  useEffect(() => (ref.current ? keepLaidOutAhead(ref.current, hidden) : undefined), [ref, hidden]);
}

/** What `useLaidOutAhead` does for one page as it is now shown or hidden; returns its undoing. */
export function keepLaidOutAhead(page: HTMLElement, hidden: boolean): (() => void) | undefined {
  if (!hidden) {
    laidOut.add(page);
    return undefined;
  }
  watchFonts();
  hiddenPages.add(page);
  // Its own attributes (hidden, and the style that lays it out) are no change of its contents.
  const changes = new MutationObserver((records) => {
    if (records.some((record) => record.target !== page || record.type !== "attributes")) markStale(page, true);
  });
  changes.observe(page, { childList: true, subtree: true, characterData: true, attributes: true });
  if (!laidOut.has(page)) markStale(page, true);
  return () => {
    changes.disconnect();
    hiddenPages.delete(page);
    stale.delete(page);
  };
}

/** `newText`: its contents are new or changed, so their font pieces are asked for. */
function markStale(page: HTMLElement, newText: boolean): void {
  // A page whose contents have not arrived yet (its code still loading) has nothing to lay out.
  if (!page.firstElementChild) return;
  if (newText) askForFontsOf(page);
  stale.add(page);
  if (!running) void layOutStale();
}

function watchFonts(): void {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (fonts === watchedFonts || typeof fonts?.addEventListener !== "function") return;
  watchedFonts = fonts;
  fonts.addEventListener("loadingdone", () => hiddenPages.forEach((page) => laidOut.has(page) && markStale(page, false)));
}

async function layOutStale(): Promise<void> {
  running = true;
  try {
    while (stale.size > 0) {
      await idleMoment();
      // The likeliest next to be shown first; one that was shown or has gone meanwhile is no longer
      // stale: its own frame lays it out, or nothing does.
      const [page] = inTabOrder(stale);
      if (page && stale.delete(page)) layOut(page);
    }
  } finally {
    running = false;
  }
}

/** The pages in the document's order, which is the tabs' order. */
const inTabOrder = (pages: Set<HTMLElement>) =>
  [...pages].sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));

/** Asks for the font pieces of the page's text, which load while the page waits for its idle moment. */
function askForFontsOf(page: HTMLElement): void {
  if (typeof document.fonts?.load !== "function") return;
  // A piece that fails leaves the fallback fonts standing in, as they would when shown.
  document.fonts.load(`16px ${getComputedStyle(page).fontFamily}`, page.textContent ?? "").catch(() => undefined);
}

/** Style and layout for the page's contents, in this task: no frame is drawn before it is skipped again. */
function layOut(page: HTMLElement): void {
  laidOut.add(page);
  page.style.contentVisibility = "visible";
  void page.offsetHeight;
  page.style.contentVisibility = "";
}
