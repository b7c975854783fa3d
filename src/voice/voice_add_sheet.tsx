// Stands in until the voice sheet is built: shows its name and its input.
import type { Calendar } from "../api/models/calendar";
import type { NavigatorController } from "../ui/navigator";

/** True when an event or a plan was saved from the sheet; false when it closed otherwise. */
export async function showVoiceAdd(navigator: NavigatorController, calendars: readonly Calendar[]): Promise<boolean> {
  const saved = await navigator.showSheet<boolean>(
    () => (
      <section data-testid="voice-add-sheet">
        <h1>VoiceAddSheet</h1>
        <p>calendars={calendars.map((calendar) => calendar.id).join(",")}</p>
      </section>
    ),
    { scrollControlled: true },
  );
  return saved === true;
}
