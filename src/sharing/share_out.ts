// Particles after a name, and the one road by which invite texts reach the phone's share sheet.
import type { ShareOrigin, ShareOutcome, ShareSheet } from "../platform/system_services";

const NO_FINAL = 0;
const FINAL_RIEUL = 8;

/** The final-consonant index of the text's last Hangul syllable; "none" for an empty text, "other" past Hangul. */
function lastFinal(text: string): number | "none" | "other" {
  // Whole code points, so an emoji at the end counts as one character.
  const last = Array.from(text.trim()).at(-1);
  if (last === undefined) return "none";
  const code = last.codePointAt(0)!;
  if (code < 0xac00 || code > 0xd7a3) return "other";
  return (code - 0xac00) % 28;
}

/** 을 or 를 after the text; "을(를)" when it does not end in a Hangul syllable. */
export function josa(text: string): string {
  const final = lastFinal(text);
  if (final === "none") return "를";
  if (final === "other") return "을(를)";
  return final === NO_FINAL ? "를" : "을";
}

/** 으로 or 로 after the text (로 also after a final ㄹ); "(으)로" when it does not end in a Hangul syllable. */
export function josaRo(text: string): string {
  const final = lastFinal(text);
  if (final === "none") return "로";
  if (final === "other") return "(으)로";
  return final === NO_FINAL || final === FINAL_RIEUL ? "로" : "으로";
}

export type ShareOptions = { subject?: string; origin?: ShareOrigin };

/** Hands the text to the share sheet and waits until it closed; "unavailable" when the phone has none. */
export async function shareSheet(sheet: ShareSheet, text: string, options: ShareOptions = {}): Promise<ShareOutcome> {
  const { subject, origin } = options;
  return sheet.share({ text, ...(subject === undefined ? {} : { subject }), ...(origin === undefined ? {} : { origin }) });
}

/** The control's rectangle on screen, to anchor the share sheet; none before it is laid out. */
export function originOf(element: Element | null | undefined): ShareOrigin | undefined {
  if (!element?.isConnected || element.getClientRects().length === 0) return undefined;
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}
