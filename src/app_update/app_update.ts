import { createElement } from "react";
import type { NavigatorController } from "../ui/navigator";
import type { AppUpdateController } from "./app_update_controller";

/** The optional-update dialog, offered at most once per run whatever the user does; its code loads with it. */
export async function showUpdateSuggestion(navigator: NavigatorController, controller: AppUpdateController): Promise<void> {
  controller.suggestionShown();
  const policy = controller.policy;
  if (policy === null) return;
  const { UpdateSuggestionDialog } = await import("./update_suggestion_dialog");
  const accepted = await navigator.showDialog<boolean>((close) => createElement(UpdateSuggestionDialog, { policy, close }));
  // Whether it opened is not shown: the dialog is gone and the app goes on as before.
  if (accepted === true) await controller.openUpdate();
}
