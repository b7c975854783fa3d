// Opens the anniversary editor as a page, its code loaded when first needed.
import type { NavigatorController } from "../ui/navigator";
import type { Anniversary } from "./anniversary";
import type { AnniversaryPerson } from "./anniversary_screen";

/** True when the anniversary was saved or deleted; the opener then reloads. */
export async function openAnniversaryEditor(
  navigator: NavigatorController,
  anniversary: Anniversary | undefined,
  people: readonly AnniversaryPerson[],
): Promise<boolean> {
  const { AnniversaryEditScreen } = await import("./anniversary_screen");
  return (await navigator.push<boolean>(<AnniversaryEditScreen anniversary={anniversary} people={people} />)) === true;
}
