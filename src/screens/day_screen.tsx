// Stands in until the day view is built: shows its name and its inputs.
import type { Calendar } from "../api/models/calendar";
import type { RosterSettings } from "../api/models/shift_settings";
import * as dates from "../dates";
import { BackAppBar } from "./back_app_bar";

type Props = {
  day: Date;
  calendars: readonly Calendar[];
  rosterSettings: RosterSettings;
  today: Date;
  onChanged: () => void;
};

export function DayScreen({ day, calendars, rosterSettings, today, onChanged }: Props) {
  return (
    <main data-testid="day-screen">
      <BackAppBar />
      <h1>DayScreen</h1>
      <p>
        day={dates.dayKey(day)} today={dates.dayKey(today)} calendars={calendars.map((c) => c.id).join(",")} rules=
        {rosterSettings.rules.length}
      </p>
      <button type="button" onClick={onChanged}>
        onChanged
      </button>
    </main>
  );
}
