/*
 * Lets the user choose, for each shift title, how long before the start a reminder comes. The
 * titles arrive from the parent, while the chosen minutes live in the alerts controller, so a row
 * always draws what the controller holds. A choice travels from the row through setAlert to the
 * controller, whose answer decides whether the notice about denied permission is shown.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { leadLabel } from "../../alerts/shift_alerts";
import { useAppScope } from "../../app_scope";
import { AppColors, toCss } from "../../theme";
import { useBusyKeys, useMounted } from "../../ui/screen_data";
import { useListenable } from "../../ui/use_listenable";
import { ErrorBelow, LeadText, MutedLine, SectionHeading, SettingsCard } from "./settings_parts";
import { reminderStatusText } from "./settings_texts";

const lead =
  "근무가 시작되기 전에 알림으로 알려 드립니다. 근무마다 따로 정할 수 있습니다. 직접 만든 일정은 일정을 만들 때 알림을 정합니다.";

const deniedNotice = "기기에서 알림이 꺼져 있어 켜지 못했습니다. 기기 설정에서 Wevra의 알림을 허용해 주세요.";

/** 0 stands for no reminder. */
const offeredMinutes = [0, 30, 60, 90, 120];

/** The offered lead times, and a stored one from elsewhere (the server) in its place, so the row shows the truth. */
export function leadChoices(stored: number): number[] {
  // A stored 60 returns the shared list itself, so callers must not change it. A stored 45 gives
  // 0, 30, 45, 60, 90, 120 in a new array, since sort works in place and would otherwise alter the
  // shared one. The comparison is needed because sort orders as text by default, putting 120
  // before 30.
  return offeredMinutes.includes(stored) ? offeredMinutes : [...offeredMinutes, stored].sort((a, b) => a - b);
}

/** Lead times per shift title; null titles are still loading. Follows the reminder and push controllers. */
export function ReminderSection({ shiftTitles }: { shiftTitles: readonly string[] | null }) {
  const { api, alerts, push } = useAppScope();
  useListenable(alerts);
  useListenable(push);
  const mounted = useMounted();
  // One flag for all rows: it reflects the latest answer, so a choice accepted for one title
  // clears a notice raised by another.
  const [alertDenied, setAlertDenied] = useState(false);
  const { isBusy, run } = useBusyKeys<string>();

  // null means no reminder. The row reports that choice as 0 and the caller below turns it into
  // null; in the other direction, a title without stored minutes is drawn as 0.
  const setAlert = (title: string, minutes: number | null) =>
    run(title, async () => {
      const accepted = await alerts.setMinutes(title, minutes, api);
      if (mounted()) setAlertDenied(!accepted);
    });

  return (
    <>
      <SectionHeading>근무 알림</SectionHeading>
      <LeadText>{lead}</LeadText>
      {shiftTitles === null ? (
        <MutedLine>근무를 불러오는 중입니다…</MutedLine>
      ) : shiftTitles.length === 0 ? (
        <SettingsCard>
          <Box sx={{ py: 1, fontSize: 15, lineHeight: 1.5, color: toCss(AppColors.ink) }}>
            아직 등록한 근무가 없습니다. 달력에서 근무표 사진을 올리면 여기에 근무가 나옵니다.
          </Box>
        </SettingsCard>
      ) : (
        <SettingsCard>
          {shiftTitles.map((title) => (
            <LeadRow
              key={title}
              title={title}
              stored={alerts.settings.minutes.get(title) ?? 0}
              busy={isBusy(title)}
              onChoose={(minutes) => void setAlert(title, minutes === 0 ? null : minutes)}
            />
          ))}
        </SettingsCard>
      )}
      <ErrorBelow message={alertDenied ? deniedNotice : null} />
      {shiftTitles !== null && shiftTitles.length > 0 && (
        <MutedLine>{reminderStatusText(push.serverReminders, alerts.scheduledCount)}</MutedLine>
      )}
    </>
  );
}

type RowProps = { title: string; stored: number; busy: boolean; onChoose: (minutes: number) => void };

/**
 * Holds no state of its own. The select shows the stored value, so a choice the controller does
 * not take over falls back to the former one. An option's value reaches the change event as text,
 * hence the conversion to a number.
 */
function LeadRow({ title, stored, busy, onChoose }: RowProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, py: 0.75 }}>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 16, color: toCss(AppColors.ink), overflowWrap: "anywhere" }}>{title}</Box>
      <TextField
        select
        size="small"
        value={stored}
        disabled={busy}
        onChange={(event) => onChoose(Number(event.target.value))}
        slotProps={{
          select: { native: true },
          htmlInput: { "data-testid": "alert-" + title, "aria-label": title + " 근무 알림" },
        }}
        sx={{ flexShrink: 0, minWidth: 140 }}
      >
        {leadChoices(stored).map((minutes) => (
          <option key={minutes} value={minutes}>
            {minutes === 0 ? "알리지 않음" : leadLabel(minutes)}
          </option>
        ))}
      </TextField>
    </Box>
  );
}
