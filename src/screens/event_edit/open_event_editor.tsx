import type { NavigatorController } from "../../ui/navigator";
import type { EventEditInputs } from "./event_form";

/**
 * Opens the event editor as a full-screen dialog, its code loaded on first use.
 * True after a save or delete (the opener then reloads); false when it was closed otherwise.
 */
export async function openEventEditor(navigator: NavigatorController, inputs: EventEditInputs): Promise<boolean> {
  const { EventEditScreen } = await import("../event_edit_screen");
  const result = await navigator.push<boolean>(<EventEditScreen {...inputs} />, { fullscreenDialog: true });
  return result === true;
}
