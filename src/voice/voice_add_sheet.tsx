import type { Calendar } from "../api/models/calendar";
import type { NavigatorController } from "../ui/navigator";

/**
 * Opens the voice sheet over the calendar, its code loaded on first use. True when an event or a
 * plan was saved from it; false when it was dismissed or closed otherwise.
 */
export async function showVoiceAdd(navigator: NavigatorController, calendars: readonly Calendar[]): Promise<boolean> {
  const { VoiceAddSheet } = await import("./voice_add_view");
  const saved = await navigator.showSheet<boolean>((close) => <VoiceAddSheet calendars={calendars} close={close} />, {
    scrollControlled: true,
  });
  return saved === true;
}
