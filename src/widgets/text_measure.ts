import { createContext, useSyncExternalStore } from "react";
import { arrivedCovers, faceArrivalVersion, onFacesArrived, subscribeToFaceArrivals, type Arrived } from "./font_arrivals";

export type FontSpec = { fontSize: number; fontWeight: number | string; fontFamily: string; letterSpacing: number };

/** The width of one line of text laid out in the font, in CSS pixels. */
export type MeasureText = (line: string, font: FontSpec) => number;

// Made on first use: the first Intl object loads the locale data, which the first frame does not need.
let graphemes: Intl.Segmenter | undefined;
// Printable ASCII and whole Hangul syllables: nothing among them joins its neighbour, so each code
// unit is a character of its own. Most labels are only these, and need no segmenter.
const singleUnitCharacters = /^[\x20-\x7e\uac00-\ud7a3]*$/;

/** The user-perceived characters of a text. */
export function graphemesOf(text: string): string[] {
  if (singleUnitCharacters.test(text)) return text.split("");
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

let context: CanvasRenderingContext2D | null | undefined;
let contextFont = "";
/** Widths (and character counts, for the spacing) by font, then by line: a month repeats the same few labels in many cells. */
const MEASURED_PER_FONT = 2000;
type Measured = { width: number; characters?: number };
type FontWidths = { fontFamily: string; widths: Map<string, Measured> };
const measured = new Map<string, FontWidths>();

/** A face that arrives changes the widths taken with a fallback before it: of its family's lines with its characters. */
function dropMeasuredWith(arrived: Arrived): void {
  if (arrived === null) return measured.clear();
  for (const { fontFamily, widths } of measured.values()) {
    const covered = arrivedCovers(arrived, fontFamily);
    for (const line of widths.keys()) if (covered(line)) widths.delete(line);
  }
}

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  context = document.createElement("canvas").getContext("2d") ?? null;
  onFacesArrived(dropMeasuredWith);
  return context;
}

/** Measures with a canvas, as the browser lays the text out; 0 where there is no canvas (everything fits). */
export const canvasMeasureText: MeasureText = (line, font) => {
  const canvas = canvasContext();
  if (!canvas) return 0;
  const key = `${font.fontWeight} ${font.fontSize}px ${font.fontFamily}`;
  let fontWidths = measured.get(key);
  if (!fontWidths) measured.set(key, (fontWidths = { fontFamily: font.fontFamily, widths: new Map() }));
  const widths = fontWidths.widths;
  let entry = widths.get(line);
  if (entry === undefined) {
    // Setting the font parses it, so only when it changes.
    if (contextFont !== key) canvas.font = contextFont = key;
    entry = { width: canvas.measureText(line).width };
    if (widths.size >= MEASURED_PER_FONT) widths.clear();
    widths.set(line, entry);
  }
  if (font.letterSpacing === 0) return entry.width;
  // CSS adds the spacing after every character, the last one included.
  entry.characters ??= graphemesOf(line).length;
  return entry.width + font.letterSpacing * entry.characters;
};

/** How labels that fit their width measure text; tests give a measure of their own. */
export const TextMeasureContext = createContext<MeasureText>(canvasMeasureText);

/**
 * Changes when a web font face arrives that has one of the text's characters in one of its font
 * families, so that widths measured with a fallback face are taken again; other arrivals leave it.
 */
export function useFontsVersion(text: string, fontFamily: string): number {
  const version = () => faceArrivalVersion(text, fontFamily);
  return useSyncExternalStore(subscribeToFaceArrivals, version, version);
}
