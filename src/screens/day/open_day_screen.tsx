import type { NavigatorController } from "../../ui/navigator";
import type { DayScreenProps } from "../day_screen";

/** Opens the day view as an ordinary page, its code loaded on first use; settles when it closes. */
export async function openDayScreen(navigator: NavigatorController, props: DayScreenProps): Promise<void> {
  const { DayScreen } = await import("../day_screen");
  await navigator.push(<DayScreen {...props} />);
}
