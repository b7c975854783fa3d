// A page hidden by `content-visibility: hidden` skips its style and layout until it is shown, and a web
// font piece that arrives meanwhile (for any page's new glyphs) lays all text out again, hidden pages'
// too: the page's first showing, or its first after such a font, would pay for all of it in its frame.
// Laid out ahead in idle moments, with the font pieces its text needs, the page stays skipped but laid
// out, and showing it costs little more than its paint.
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
 * after a font piece arrives. One page at a time, each in its own idle moment.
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
    if (records.some((record) => record.target !== page || record.type !== "attributes")) markStale(page);
  });
  changes.observe(page, { childList: true, subtree: true, characterData: true, attributes: true });
  if (!laidOut.has(page)) markStale(page);
  return () => {
    changes.disconnect();
    hiddenPages.delete(page);
    stale.delete(page);
  };
}

function markStale(page: HTMLElement): void {
  // A page whose contents have not arrived yet (its code still loading) has nothing to lay out.
  if (!page.firstElementChild) return;
  stale.add(page);
  if (!running) void layOutStale();
}

function watchFonts(): void {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (fonts === watchedFonts || typeof fonts?.addEventListener !== "function") return;
  watchedFonts = fonts;
  fonts.addEventListener("loadingdone", () => hiddenPages.forEach((page) => laidOut.has(page) && markStale(page)));
}

async function layOutStale(): Promise<void> {
  running = true;
  try {
    while (stale.size > 0) {
      await idleMoment();
      // Each font piece that arrives lays out all text again: the pieces of every stale page are asked
      // for together, before any of them is laid out.
      const batch = inTabOrder(stale);
      // All gone while it waited (the shell left): nothing to ask for.
      if (batch.length === 0) continue;
      await loadFontsOf(batch);
      // The first at once, the likeliest next to be shown; the others each in an idle moment of their own.
      for (const [index, page] of batch.entries()) {
        if (index > 0) await idleMoment();
        // Shown or gone meanwhile: its own frame lays it out, or nothing does.
        if (stale.delete(page)) layOut(page);
      }
    }
  } finally {
    running = false;
  }
}

/** The pages in the document's order, which is the tabs' order. */
const inTabOrder = (pages: Set<HTMLElement>) =>
  [...pages].sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));

/** The font pieces of the pages' text, loaded beforehand so that one layout draws with them. */
async function loadFontsOf(pages: HTMLElement[]): Promise<void> {
  if (typeof document.fonts?.load !== "function") return;
  try {
    const text = pages.map((page) => page.textContent ?? "").join("");
    await document.fonts.load(`16px ${getComputedStyle(pages[0]!).fontFamily}`, text);
  } catch {
    // The fallback fonts stand in, as they would when shown.
  }
}

/** Style and layout for the page's contents, in this task: no frame is drawn before it is skipped again. */
function layOut(page: HTMLElement): void {
  laidOut.add(page);
  page.style.contentVisibility = "visible";
  void page.offsetHeight;
  page.style.contentVisibility = "";
}
