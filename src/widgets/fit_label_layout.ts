import { graphemesOf } from "./text_measure";

/** The text split at the word boundary that makes its two lines most even; the earlier one on a tie. */
export function splitInTwo(text: string): string {
  const words = text.trim().split(/\s+/);
  if (words.length < 2) return text;
  let best = "";
  let bestDifference = Infinity;
  for (let i = 1; i < words.length; i++) {
    const left = words.slice(0, i).join(" ");
    const right = words.slice(i).join(" ");
    const difference = Math.abs(left.length - right.length);
    if (difference < bestDifference) {
      bestDifference = difference;
      best = `${left}\n${right}`;
    }
  }
  return best;
}

export type FitLayoutInput = {
  text: string;
  fontSize: number;
  /** The width the parent allows; null when it is unbounded. */
  width: number | null;
  shrink: number;
  allowTwoLines: boolean;
  /** One line's width at a font size. */
  measure: (line: string, fontSize: number) => number;
};

/** What to draw: the text at fontSize × scale (scale only ever shrinks), centred or in the label's own alignment. */
export type FitLayout = { text: string; fontSize: number; scale: number; centred: boolean };

export function sameLayout(a: FitLayout, b: FitLayout): boolean {
  return a.text === b.text && a.fontSize === b.fontSize && a.scale === b.scale && a.centred === b.centred;
}

/** A text's width when each of its lines is laid out on one line. */
function widthOf(text: string, fontSize: number, measure: FitLayoutInput["measure"]): number {
  return Math.max(...text.split("\n").map((line) => measure(line, fontSize)));
}

export function fitLabelLayout({ text, fontSize, width, shrink, allowTwoLines, measure }: FitLayoutInput): FitLayout {
  const asItIs = (): FitLayout => {
    const lines = text.split("\n");
    return { text: lines.slice(0, lines.length > 1 ? 2 : 1).join("\n"), fontSize, scale: 1, centred: false };
  };
  // Unbounded: nothing to measure against.
  if (width === null) return asItIs();
  const full = widthOf(text, fontSize, measure);
  if (full <= width) return asItIs();
  const split = splitInTwo(text);
  const widest = widthOf(split, fontSize, measure);
  if (allowTwoLines && split.split("\n").length === 2 && width >= widest * shrink) {
    return { text: split, fontSize, scale: Math.min(1, width / widest), centred: true };
  }
  if (width >= full * shrink) return { text, fontSize, scale: width / full, centred: true };

  const smallest = fontSize * shrink;
  const characters = graphemesOf(text.replace(/\n/g, " "));
  let count = characters.length;
  while (count > 1 && measure(characters.slice(0, count).join(""), smallest) > width) count--;
  return { text: characters.slice(0, count).join(""), fontSize: smallest, scale: 1, centred: false };
}
