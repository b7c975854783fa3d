// Stands in until the optional-update dialog is built.
import type { NavigatorController } from "../ui/navigator";
import type { AppUpdateController } from "./app_update_controller";

export async function showUpdateSuggestion(_navigator: NavigatorController, controller: AppUpdateController): Promise<void> {
  controller.suggestionShown();
}
