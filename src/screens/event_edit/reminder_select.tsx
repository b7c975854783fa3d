import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { reminderChoices, reminderLabel } from "./reminders";

type Props = { allDay: boolean; value: number | undefined; onChange: (minutes: number | undefined) => void };

const NONE = "none";

/**
 * The reminder drop-down, made afresh when all-day changes. A stored lead time that the mode does not
 * offer (set elsewhere) is shown as an item of its own, so that it stays until the user picks another.
 */
export function ReminderSelect({ allDay, value, onChange }: Props) {
  const choices = reminderChoices(allDay);
  const items = value === undefined || choices.includes(value) ? choices : [...choices, value];
  const key = `event-reminder-${allDay}`;
  return (
    <TextField
      key={key}
      select
      fullWidth
      value={value === undefined ? NONE : String(value)}
      onChange={(e) => onChange(e.target.value === NONE ? undefined : Number(e.target.value))}
      data-testid={key}
      slotProps={{ htmlInput: { "aria-label": "알림" } }}
    >
      <MenuItem value={NONE}>알리지 않음</MenuItem>
      {items.map((minutes) => (
        <MenuItem key={minutes} value={String(minutes)}>
          {reminderLabel(minutes)}
        </MenuItem>
      ))}
    </TextField>
  );
}
