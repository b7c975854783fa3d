// Web font faces arrive piece by piece (Pretendard is one family of 92 unicode-range pieces). A face
// changes only the widths of text in its own family with a character in its own ranges: everything
// else measured before it stays right, and its labels need not be drawn again. The reading of ranges
// loads after the first screen; an arrival before it counts as changing all text, as any did before.
import { loadOnce } from "../ui/load_once";
import type { Arrival } from "./font_ranges";

const rangesCode = loadOnce(() => import("./font_ranges"));

/** Loads the reading of ranges now; for tests, and for whoever wants arrivals told apart at once. */
export function fontRangesReady(): Promise<unknown> {
  return rangesCode.load();
}

/** What arrived at once: faces by family, or null where they could not be told apart (all text). */
export type Arrived = Arrival[] | null;

/** Whether what arrived can change a line laid out in a font of that family list; the list is read once. */
export function arrivedCovers(arrived: Arrived, fontFamily: string): (line: string) => boolean {
  const ranges = rangesCode.value;
  if (arrived === null || !ranges) return () => true;
  const families = ranges.familiesOf(fontFamily);
  return (line) => arrived.some((arrival) => ranges.arrivalCovers(arrival, families, line));
}

/** The arrivals so far; a face loads once, so they are as few as a page's faces. */
const arrivals: Arrived[] = [];
const listeners = new Set<() => void>();
const beforeListeners = new Set<(arrived: Arrived) => void>();
let watched: FontFaceSet | undefined;

/** Starts listening to the document's font set once (there is none in jsdom). */
function watchFonts(): void {
  const fonts = typeof document === "undefined" ? undefined : (document.fonts as FontFaceSet | undefined);
  if (!fonts || fonts === watched || typeof fonts.addEventListener !== "function") return;
  watched = fonts;
  void rangesCode.load().catch(() => undefined);
  fonts.addEventListener("loadingdone", (event) => {
    const ranges = rangesCode.value;
    const arrived = ranges ? ranges.arrivalsOf((event as Partial<FontFaceSetLoadEvent>).fontfaces) : null;
    arrivals.push(arrived);
    // Caches first, so that the labels drawn again measure with the new faces.
    beforeListeners.forEach((drop) => drop(arrived));
    listeners.forEach((listener) => listener());
  });
}

/** Runs `drop` with each arrival before any label hears of it: for caches of widths. */
export function onFacesArrived(drop: (arrived: Arrived) => void): void {
  beforeListeners.add(drop);
  watchFonts();
}

/** For useSyncExternalStore: told after every arrival. */
export function subscribeToFaceArrivals(onChange: () => void): () => void {
  watchFonts();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

type Counted = { seen: number; version: number };
/** Versions counted so far, by family list and text; recounting gives the same figure, so it may be cleared. */
const counted = new Map<string, Counted>();
const COUNTED_AT_MOST = 5000;

/**
 * How many arrivals so far could change the text's layout in the font family: it changes only when
 * a face of one of its families with one of its characters arrives.
 */
export function faceArrivalVersion(text: string, fontFamily: string): number {
  if (arrivals.length === 0) return 0;
  const key = `${fontFamily}\u0000${text}`;
  let entry = counted.get(key);
  if (!entry) {
    if (counted.size >= COUNTED_AT_MOST) counted.clear();
    counted.set(key, (entry = { seen: 0, version: 0 }));
  }
  for (; entry.seen < arrivals.length; entry.seen++) {
    if (arrivedCovers(arrivals[entry.seen]!, fontFamily)(text)) entry.version++;
  }
  return entry.version;
}
