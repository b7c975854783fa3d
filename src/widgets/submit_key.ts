import type { KeyboardEvent } from "react";

/** The keyboard's submit: Enter, but not the Enter that ends a Hangul composition (that only commits the syllable). */
export function isSubmitKey(event: KeyboardEvent): boolean {
  return event.key === "Enter" && !event.nativeEvent.isComposing;
}
