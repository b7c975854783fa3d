// How an event repeats: the choice of rule, the weekdays of a weekly rule and the repeat's last day.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { Recurrence } from "../../api/models/recurrence";
import * as dates from "../../dates";
import { isoWeekdayLabel, recurrenceLabel, untilLabel } from "../../recurrence_labels";
import { ChoiceButton } from "../../widgets/choice_button";
import { RowButton } from "../../widgets/date_time_row";
import { repeatKeys, type RepeatKey } from "./repeat_rules";

/**
 * The picker holds no state: it draws the rule it is given and reports taps, and a change shows
 * only once the owner passes a new rule.
 */
type Props = {
  rule: Recurrence | undefined;
  /**
   * Must belong to `rule`, as `repeatKey(rule)` gives it: it selects the shown item, and `custom`
   * is listed only when there is a rule as well.
   */
  repeatKey: RepeatKey;
  /** The event's start, which the labels are read from. */
  first: Date;
  onChanged: (key: RepeatKey | undefined) => void;
  onToggleWeekday: (weekday: number) => void;
  /**
   * Carries no date: the owner has to ask for the day and put it in the rule.
   */
  onPickUntil: () => void;
  onClearUntil: () => void;
  /**
   * Reaches the drop-down, the weekday toggles, the end row and its clear button alike.
   */
  disabled?: boolean;
};

/**
 * The label of one item. Presets read their day from the start, so for 13 May monthly is "매달 13일"
 * and yearly "매년 5월 13일"; the month gets one added because `getMonth` counts from 0.
 */
function itemLabel(key: RepeatKey, rule: Recurrence | undefined, first: Date, current: RepeatKey): string {
  switch (key) {
    case "none":
      return "반복 안 함";
    case "daily":
      return "매일";
    case "weekly":
      // While weekly is the current choice the item names the rule's own weekdays, "매주 월·수" for 1
      // and 3. Otherwise it shows the start's weekday, "매주 (수)" for a Wednesday. The rebuilt rule
      // has no end, which keeps the end out of the label.
      return current === "weekly" && rule
        ? recurrenceLabel(new Recurrence("weekly", 1, rule.weekdays), first)
        : `매주 (${dates.weekdayLabel(first)})`;
    case "biweekly":
      return "2주마다";
    case "monthly":
      return `매달 ${first.getDate()}일`;
    case "yearly":
      return `매년 ${first.getMonth() + 1}월 ${first.getDate()}일`;
    case "custom":
      // Rebuilt without its end, which the row below the drop-down shows. The empty string only
      // satisfies the type, as the item is not listed without a rule.
      return rule ? recurrenceLabel(new Recurrence(rule.freq, rule.interval, rule.weekdays), first) : "";
  }
}

export function RepeatPicker({ rule, repeatKey, first, onChanged, onToggleWeekday, onPickUntil, onClearUntil, disabled }: Props) {
  // The six presets are always offered. The custom item joins them only while it is the current
  // choice, because the select needs an item matching its value and there is no fixed rule that
  // picking `custom` could stand for.
  const keys = repeatKeys.filter((key) => key !== "custom" || (repeatKey === "custom" && rule));
  // Keyed by rule and start day, so the drop-down is made afresh when either changes.
  const selectKey = `event-repeat-${repeatKey}-${first.getMonth() + 1}-${first.getDate()}`;
  // Null hides the toggles. The test is on the frequency and not on the key, so biweekly rules and
  // custom ones such as every three weeks get them too.
  const weekdays = rule?.freq === "weekly" ? rule.weekdaysFor(first) : null;
  return (
    <Box>
      <TextField
        key={selectKey}
        select
        fullWidth
        value={repeatKey}
        disabled={disabled}
        onChange={(event) => onChanged(event.target.value as RepeatKey)}
        data-testid={selectKey}
        slotProps={{ htmlInput: { "aria-label": "반복" } }}
      >
        {keys.map((key) => (
          <MenuItem key={key} value={key}>
            {itemLabel(key, rule, first, repeatKey)}
          </MenuItem>
        ))}
      </TextField>
      {weekdays && (
        <Box sx={{ display: "flex", gap: "6px", mt: "10px" }}>
          {[1, 2, 3, 4, 5, 6, 7].map((weekday) => (
            <WeekdayToggle
              key={weekday}
              weekday={weekday}
              selected={weekdays.includes(weekday)}
              onTap={() => onToggleWeekday(weekday)}
              disabled={disabled}
            />
          ))}
        </Box>
      )}
      {rule && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: "10px" }}>
          <RowButton
            text={rule.until ? `${untilLabel(rule.until)}까지` : "끝나는 날 없이 계속"}
            label="반복 끝"
            onTap={onPickUntil}
            disabled={disabled}
            testId="event-repeat-until"
          />
          {rule.until && (
            <Button variant="text" onClick={onClearUntil} disabled={disabled} sx={{ flexShrink: 0, fontSize: 15 }}>
              계속 반복
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

type ToggleProps = { weekday: number; selected: boolean; onTap: () => void; disabled?: boolean | undefined };

/** One weekday of a weekly rule, 1 Monday to 7 Sunday, read out as the whole weekday. */
export function WeekdayToggle({ weekday, selected, onTap, disabled }: ToggleProps) {
  // One letter is shown to keep the button small, and the spoken label completes it: 1 gives "월",
  // read out as "월요일".
  const letter = isoWeekdayLabel(weekday);
  return <ChoiceButton label={letter} spokenLabel={`${letter}요일`} selected={selected} onTap={onTap} disabled={disabled} compact />;
}
