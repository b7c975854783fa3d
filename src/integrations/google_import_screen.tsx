/*
 * Takes a pasted or typed iCal address, sends it to the server and closes with the calendar that
 * comes back. The address and the error message live in local state, and a busy key covers the
 * request. Both the clipboard and the server answer after a wait, during which the user may leave,
 * so results are applied only while the screen is still mounted. A failure stays on the screen as
 * a notice, while success is told through the navigator.
 */
import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import ContentPaste from "@mui/icons-material/ContentPaste";
import { useAppScope } from "../app_scope";
import { useDeviceServices } from "../device_services";
import { BackAppBar } from "../screens/back_app_bar";
import { safeAreaPadding } from "../screens/safe_area";
import { AppColors, toCss } from "../theme";
import { debugLog } from "../ui/debug_log";
import { useNavigator, useRoute } from "../ui/navigator_context";
import { apiMessage, useBusyKeys, useMounted } from "../ui/screen_data";
import { LabeledField } from "../widgets/labeled_field";
import { ErrorNotice } from "../widgets/notices";
import type { ExternalCalendarInfo } from "./integration_models";

/**
 * The position gives the number shown, index + 1, so reordering the entries renumbers them. The
 * list is fixed, which makes the index good enough as a React key.
 */
const steps: readonly ReactNode[] = [
  "PC에서 구글 캘린더를 열고, 왼쪽에서 가져올 캘린더의 ⋮ → 설정을 눌러요.",
  '아래쪽 "캘린더 통합"에서 "iCal 형식의 비공개 주소"를 복사해요.',
  "여기에 붙여 넣어요.",
];

/** Links one Google calendar by its private iCal address; closes with the added calendar. */
export function GoogleImportScreen() {
  const { api } = useAppScope();
  const { clipboard } = useDeviceServices();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const { isBusy, run } = useBusyKeys<"submit">();
  const [address, setAddress] = useState("");
  // Null means no notice is shown.
  const [error, setError] = useState<string | null>(null);
  const busy = isBusy("submit");

  // Fills the field but sends nothing; the user still has to submit.
  const paste = async () => {
    let text: string | null;
    try {
      text = await clipboard.getText();
    } catch (failure) {
      // A refused clipboard leaves the field as it was; typing still works.
      debugLog("Could not read the clipboard: " + String(failure));
      return;
    }
    // A null or blank clipboard becomes "" and leaves the field alone, so "  \n " does not wipe
    // what was typed. An address with spaces or line breaks around it is stored without them.
    const trimmed = text?.trim() ?? "";
    if (trimmed !== "" && mounted()) setAddress(trimmed);
  };

  const submit = () =>
    run("submit", async () => {
      const url = address.trim();
      if (url === "") {
        setError("비공개 주소를 붙여 넣어 주세요.");
        return;
      }
      // Clears the message of an earlier attempt, which would otherwise stand beside the running
      // request.
      setError(null);
      let calendar: ExternalCalendarInfo;
      try {
        calendar = await api.addExternalCalendar(url);
      } catch (failure) {
        // The address stays in the field, so the user can correct it and send again.
        if (mounted()) setError(apiMessage(failure));
        return;
      }
      // If the user left during the request, the calendar has still been added; only the message
      // and the closing are skipped.
      if (!mounted()) return;
      // The navigator holds this message, not the screen, so it is still there after the pop
      // below.
      navigator.showSnack("'" + calendar.name + "'에서 일정 " + calendar.eventCount + "개를 가져왔어요.");
      route.pop(calendar);
    });

  const muted = { fontSize: 14, lineHeight: 1.55, color: toCss(AppColors.muted) };

  return (
    <Box data-testid="google-import-screen" sx={{ minHeight: "100%", display: "flex", flexDirection: "column", wordBreak: "keep-all" }}>
      <BackAppBar title="구글 캘린더 가져오기" />
      <Box sx={{ ...safeAreaPadding({ top: 0, right: 20, bottom: 24, left: 20 }), pt: "8px", display: "flex", flexDirection: "column", gap: 2.5 }}>
        <Box component="p" sx={{ m: 0, ...muted }}>
          구글 캘린더의 비공개 주소를 붙여 넣으면 그 일정이 웨브라 달력에 함께 보여요.
        </Box>
        <Box component="ol" sx={{ m: 0, p: 0, listStyle: "none", display: "flex", flexDirection: "column", gap: 1.5 }}>
          {steps.map((text, index) => (
            <Box component="li" key={index} sx={{ display: "flex", alignItems: "flex-start", gap: 1.5 }}>
              <Box
                aria-hidden
                sx={{ width: 24, height: 24, flexShrink: 0, borderRadius: "50%", display: "grid", placeItems: "center", fontSize: 13, fontWeight: 700, bgcolor: toCss(AppColors.nightSoft), color: toCss(AppColors.nightDeep) }}
              >
                {index + 1}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0, fontSize: 15, lineHeight: 1.5, color: toCss(AppColors.ink) }}>{text}</Box>
            </Box>
          ))}
        </Box>
        <LabeledField
          label="비공개 주소"
          value={address}
          onChange={setAddress}
          hint="https://calendar.google.com/calendar/ical/…"
          keyboardType="url"
          fieldKey="google-url"
          maxLines={3}
          trailing={
            <Tooltip title="붙여 넣기">
              <IconButton aria-label="붙여 넣기" edge="end" onClick={() => void paste()}>
                <ContentPaste />
              </IconButton>
            </Tooltip>
          }
        />
        {error !== null && <ErrorNotice message={error} />}
        <Box component="p" sx={{ m: 0, ...muted }}>
          가져온 일정은 웨브라에서 고칠 수 없고, 일정을 "전부" 보여 주는 사람에게만 보여요. 연결은 언제든 끊을 수 있어요.
        </Box>
        <Button data-testid="google-submit" variant="contained" disabled={busy} onClick={() => void submit()}>
          {busy ? "가져오는 중…" : "가져오기"}
        </Button>
      </Box>
    </Box>
  );
}
