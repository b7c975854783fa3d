/*
 * Lists the linked outside calendars, one row each, and offers adding another while there is room.
 * The section itself holds no state: the calendars and the busy marks come from `screen`, which
 * also carries out syncing and removing, while adding is left to the caller through `onAdd`. Rows
 * get plain callbacks and flags, so they know nothing of the busy keys.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Add from "@mui/icons-material/Add";
import DownloadOutlined from "@mui/icons-material/DownloadOutlined";
import { AppColors, toCss } from "../theme";
import { parseHexColor } from "../widgets/event_colors";
import { agoText, type ExternalCalendarInfo } from "./integration_models";
import { IntegrationSection } from "./integration_parts";
import type { Integrations } from "./use_integrations";

/** The server takes no more outside calendars than this. */
const MAX_CALENDARS = 3;

/**
 * What adding opens is the parent's choice; this section only reports the click.
 */
type Props = { screen: Integrations; onAdd: () => void };

/** Google calendars whose events the server pulls into the app. */
export function ExternalCalendarsSection({ screen, onAdd }: Props) {
  // A list that is not there counts as empty, so the button reads as a first import and no count
  // is shown. With 2 calendars the status says "2개" and the button offers one more; with 3 the
  // button is gone.
  const calendars = screen.calendars ?? [];
  return (
    <IntegrationSection
      testId="integration-google"
      icon={DownloadOutlined}
      title="구글 캘린더 가져오기"
      status={calendars.length > 0 ? calendars.length + "개" : undefined}
      description="구글에 있는 내 일정을 웨브라 달력에서 함께 봐요. 30분마다 새로 받아 와요."
    >
      {calendars.map((calendar) => (
        <CalendarRow
          key={calendar.id}
          calendar={calendar}
          busy={screen.isBusy(`sync-${calendar.id}`) || screen.isBusy(`remove-${calendar.id}`)}
          syncing={screen.isBusy(`sync-${calendar.id}`)}
          onSync={() => void screen.syncCalendar(calendar)}
          onRemove={() => void screen.removeCalendar(calendar)}
        />
      ))}
      {calendars.length < MAX_CALENDARS && (
        <Button data-testid="google-add" variant="outlined" startIcon={<Add />} onClick={onAdd}>
          {calendars.length === 0 ? "가져오기" : "캘린더 더 가져오기"}
        </Button>
      )}
    </IntegrationSection>
  );
}

/**
 * `busy` is true while this calendar is being synced or removed and disables both buttons, whereas
 * `syncing` only changes the sync button's text. The busy keys contain the calendar's id, so work
 * on one row leaves the others usable.
 */
type RowProps = { calendar: ExternalCalendarInfo; busy: boolean; syncing: boolean; onSync: () => void; onRemove: () => void };

/**
 * A set `lastError` brings up a fixed sentence instead of its own text, so a raw message such as
 * "401 Unauthorized" does not reach the user. The test is against undefined, which means even an
 * empty string would show the notice. The count and last sync time stay visible beside it.
 */
function CalendarRow({ calendar, busy, syncing, onSync, onRemove }: RowProps) {
  return (
    <Box
      data-testid={"external-" + calendar.id}
      sx={{ border: `1px solid ${toCss(AppColors.line)}`, borderRadius: "12px", p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: "50%", flexShrink: 0, bgcolor: toCss(parseHexColor(calendar.color)) }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 15, fontWeight: 700, color: toCss(AppColors.ink), overflowWrap: "anywhere" }}>{calendar.name}</Box>
          <Box sx={{ fontSize: 13, color: toCss(AppColors.muted) }}>
            {"일정 " + calendar.eventCount + "개 · " + agoText(calendar.lastSyncedAt) + " 받아 옴"}
          </Box>
        </Box>
      </Box>
      {calendar.lastError !== undefined && (
        <Box sx={{ fontSize: 13, lineHeight: 1.45, color: toCss(AppColors.danger) }}>
          마지막으로 받아 오지 못했어요. 주소가 바뀌었다면 끊고 다시 가져와 주세요.
        </Box>
      )}
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-end", gap: 1 }}>
        <Button variant="text" size="small" disabled={busy} onClick={onSync}>
          {syncing ? "받아 오는 중…" : "지금 받아 오기"}
        </Button>
        <Button variant="text" size="small" disabled={busy} onClick={onRemove} sx={{ color: toCss(AppColors.danger) }}>
          끊기
        </Button>
      </Box>
    </Box>
  );
}
