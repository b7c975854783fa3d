// Which text a web font face can change: the faces' families and unicode ranges, read and matched.
// Loaded after the first screen (font_arrivals.ts reads arrivals with it once it is there).

/** Faces of one family that arrived together, their ranges merged: sorted, disjoint [first, last] pairs. */
export type Arrival = { family: string; ranges: number[] };

const WHOLE_RANGE = [0, 0x10ffff];
/** Stands for every family: an arrival whose faces are not known changes all text. */
const ANY_FAMILY = "*";

const unquoted = (name: string) => name.trim().replace(/^(["'])(.*)\1$/, "$2").trim().toLowerCase();

/** The families of a CSS font-family list, as compared with a face's family. */
export function familiesOf(fontFamily: string): string[] {
  return fontFamily.split(",").map(unquoted).filter(Boolean);
}

/** A face's unicode-range as [first, last] pairs; a part that cannot be read counts as every character. */
export function parseUnicodeRange(unicodeRange: string): number[] {
  const ranges: number[] = [];
  for (const part of unicodeRange.split(",")) {
    const match = /^\s*u\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!match) return WHOLE_RANGE;
    const [, start, end] = match;
    if (start!.includes("?")) {
      if (end !== undefined) return WHOLE_RANGE;
      ranges.push(parseInt(start!.replace(/\?/g, "0"), 16), parseInt(start!.replace(/\?/g, "f"), 16));
    } else {
      ranges.push(parseInt(start!, 16), parseInt(end ?? start!, 16));
    }
  }
  return ranges.length > 0 ? ranges : WHOLE_RANGE;
}

/** Sorts and joins [first, last] pairs, so that a character is looked up by halving. */
function merged(pairs: number[][]): number[] {
  pairs.sort((a, b) => a[0]! - b[0]!);
  const out: number[] = [];
  for (const [first, last] of pairs) {
    if (out.length > 0 && first! <= out[out.length - 1]! + 1) out[out.length - 1] = Math.max(out[out.length - 1]!, last!);
    else out.push(first!, last!);
  }
  return out;
}

/** The arrivals a `loadingdone` event reports, one per family; without its faces, one for all text. */
export function arrivalsOf(faces: readonly Pick<FontFace, "family" | "unicodeRange">[] | undefined): Arrival[] {
  if (!faces) return [{ family: ANY_FAMILY, ranges: WHOLE_RANGE }];
  const byFamily = new Map<string, number[][]>();
  for (const face of faces) {
    const family = unquoted(face.family);
    const ranges = parseUnicodeRange(face.unicodeRange || "U+0-10FFFF");
    const pairs = byFamily.get(family) ?? [];
    for (let i = 0; i < ranges.length; i += 2) pairs.push([ranges[i]!, ranges[i + 1]!]);
    byFamily.set(family, pairs);
  }
  return [...byFamily].map(([family, pairs]) => ({ family, ranges: merged(pairs) }));
}

function inRanges(codePoint: number, ranges: number[]): boolean {
  let low = 0;
  let high = ranges.length / 2 - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (codePoint < ranges[middle * 2]!) high = middle - 1;
    else if (codePoint > ranges[middle * 2 + 1]!) low = middle + 1;
    else return true;
  }
  return false;
}

/** Whether the arrival can change how the text is laid out in a font of these families. */
export function arrivalCovers(arrival: Arrival, families: readonly string[], text: string): boolean {
  if (arrival.family !== ANY_FAMILY && !families.includes(arrival.family)) return false;
  for (const character of text) {
    if (inRanges(character.codePointAt(0)!, arrival.ranges)) return true;
  }
  return false;
}

