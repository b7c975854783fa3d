// Opens the sharing pages that are not on the first screen, their code loaded when first needed.
import type { NavigatorController } from "../ui/navigator";
import type { ShareGroup } from "./group_models";

/** True when the user left or deleted the group or tidied the gathering away; none when closed by back. */
export async function openGroupScreen(navigator: NavigatorController, group: ShareGroup): Promise<boolean | undefined> {
  const { GroupScreen } = await import("./group_screen");
  return navigator.push<boolean>(<GroupScreen groupId={group.id} group={group} />);
}
