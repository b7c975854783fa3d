import { createContext, useSyncExternalStore } from "react";

export type FontSpec = { fontSize: number; fontWeight: number | string; fontFamily: string; letterSpacing: number };

/** The width of one line of text laid out in the font, in CSS pixels. */
export type MeasureText = (line: string, font: FontSpec) => number;

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The user-perceived characters of a text. */
export function graphemesOf(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

let context: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas, as the browser lays the text out; 0 where there is no canvas (everything fits). */
export const canvasMeasureText: MeasureText = (line, font) => {
  if (context === undefined) context = document.createElement("canvas").getContext("2d") ?? null;
  if (!context) return 0;
  context.font = `${font.fontWeight} ${font.fontSize}px ${font.fontFamily}`;
  // CSS adds the spacing after every character, the last one included.
  return context.measureText(line).width + font.letterSpacing * graphemesOf(line).length;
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
