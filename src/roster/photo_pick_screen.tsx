// Stands in until the roster photo screen is built: shows its name and its inputs.
import type { Calendar } from "../api/models/calendar";
import { BackAppBar } from "../screens/back_app_bar";
import type { PickPhoto } from "./photo_picker";

type Props = { calendars: readonly Calendar[]; pickPhoto: PickPhoto; pollIntervalMs: number };

export function PhotoPickScreen({ calendars, pickPhoto, pollIntervalMs }: Props) {
  return (
    <main data-testid="photo-pick-screen">
      <BackAppBar />
      <h1>PhotoPickScreen</h1>
      <p>
        calendars={calendars.map((c) => c.id).join(",")} pollInterval={pollIntervalMs} pickPhoto=
        {typeof pickPhoto === "function" ? "given" : "none"}
      </p>
    </main>
  );
}
