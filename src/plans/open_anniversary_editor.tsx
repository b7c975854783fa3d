// Opens the anniversary editor as a full-screen dialog, its code loaded when first needed.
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
  const page = <AnniversaryEditScreen anniversary={anniversary} people={people} />;
  return (await navigator.push<boolean>(page, { fullscreenDialog: true })) === true;
}
