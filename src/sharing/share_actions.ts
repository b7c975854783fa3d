// Sharing and copying that tell the user when the phone refuses, instead of failing silently or throwing.
import type { ShareOutcome, ShareSheet, Clipboard } from "../platform/system_services";
import { debugLog } from "../ui/debug_log";
import type { NavigatorController } from "../ui/navigator";
import { shareSheet, type ShareOptions } from "./share_out";

export const shareRefused = "공유할 수 없어요. 링크를 복사해서 보내 주세요.";
export const copyRefused = "복사하지 못했어요.";

/** Hands the text to the share sheet; a sheet the phone lacks or refuses is told in a snack bar. */
export async function shareOrTell(navigator: NavigatorController, sheet: ShareSheet, text: string, options: ShareOptions): Promise<void> {
  let outcome: ShareOutcome | "failed";
  try {
    outcome = await shareSheet(sheet, text, options);
  } catch (error) {
    debugLog("Could not share: " + String(error));
    outcome = "failed";
  }
  if (outcome === "unavailable" || outcome === "failed") navigator.showSnack(shareRefused);
}

export type CopyTexts = {
  /** The snack bar after copying. */
  done: string;
  refused?: string;
  /** Checked after the clipboard answers; a page that has closed says nothing. */
  stillOpen?: () => boolean;
};

/** Puts the text on the clipboard and says so; a refused clipboard is told instead. True when copied. */
export async function copyOrTell(navigator: NavigatorController, clipboard: Clipboard, text: string, texts: CopyTexts): Promise<boolean> {
  const { done, refused = copyRefused, stillOpen = () => true } = texts;
  try {
    await clipboard.setText(text);
  } catch (error) {
    // Only the failure's kind: the text may be a private address.
    debugLog("Could not copy: " + (error instanceof Error ? error.name : "failure"));
    if (stillOpen()) navigator.showSnack(refused);
    return false;
  }
  if (stillOpen()) navigator.showSnack(done);
  return true;
}
