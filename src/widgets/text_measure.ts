import { createContext, useSyncExternalStore } from "react";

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
const measured = new Map<string, Map<string, Measured>>();

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  context = document.createElement("canvas").getContext("2d") ?? null;
  // A face that arrives changes widths taken with the fallback before it.
  document.fonts?.addEventListener("loadingdone", () => measured.clear());
  return context;
}

/** Measures with a canvas, as the browser lays the text out; 0 where there is no canvas (everything fits). */
export const canvasMeasureText: MeasureText = (line, font) => {
  const canvas = canvasContext();
  if (!canvas) return 0;
  const key = `${font.fontWeight} ${font.fontSize}px ${font.fontFamily}`;
  let widths = measured.get(key);
  if (!widths) measured.set(key, (widths = new Map()));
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

let fontsVersion = 0;

function subscribeToFonts(onChange: () => void): () => void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts) return () => {};
  const bump = () => {
    fontsVersion++;
    onChange();
  };
  fonts.addEventListener("loadingdone", bump);
  return () => fonts.removeEventListener("loadingdone", bump);
}

/** Changes when web fonts finish loading, so widths measured with a fallback face are taken again. */
export function useFontsVersion(): number {
  return useSyncExternalStore(subscribeToFonts, () => fontsVersion, () => fontsVersion);
}
