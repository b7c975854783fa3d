// Opens the plan editor as a full-screen dialog, its code loaded when first needed.
import type { NavigatorController } from "../ui/navigator";
import type { PlanEditArgs } from "./plan_edit_form";
import type { Plan } from "./plan_models";

export type { Candidate, PlanEditArgs } from "./plan_edit_form";

/** The plan the server returned after sending; none when the user left the editor. */
export async function openPlanEditor(navigator: NavigatorController, args: PlanEditArgs): Promise<Plan | undefined> {
  const { PlanEditScreen } = await import("./plan_edit_screen");
  return navigator.push<Plan>(<PlanEditScreen {...args} />, { fullscreenDialog: true });
}

/** The editor that turns the ask into a plan. */
export async function openAskConversion(navigator: NavigatorController, ask: Plan): Promise<Plan | undefined> {
  const { planEditFromAsk } = await import("./plan_edit_form");
  return openPlanEditor(navigator, planEditFromAsk(ask));
}
