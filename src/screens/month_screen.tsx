// Stands in until the calendar tab is built: shows its name and its inputs, opens voice entry on a new request.
import { useEffect, useRef } from "react";
import * as dates from "../dates";
import { useNavigator } from "../ui/navigator_context";
import { showVoiceAdd } from "../voice/voice_add_sheet";
import type { CalendarFocus } from "./calendar_focus";

type Props = {
  refreshKey: number;
  focus: CalendarFocus | null;
  voiceRequest: number;
  onOpenTogether: () => void;
};

export function MonthScreen({ refreshKey, focus, voiceRequest, onOpenTogether }: Props) {
  const navigator = useNavigator();
  const seenVoice = useRef(voiceRequest);
  useEffect(() => {
    if (voiceRequest === seenVoice.current) return;
    seenVoice.current = voiceRequest;
    void showVoiceAdd(navigator, []);
  }, [voiceRequest, navigator]);
  return (
    <section data-testid="month-screen">
      <h1>MonthScreen</h1>
      <p>
        refreshKey={refreshKey} voice={voiceRequest} focus={describeFocus(focus)}
      </p>
      <button type="button" onClick={onOpenTogether}>
        onOpenTogether
      </button>
    </section>
  );
}

function describeFocus(focus: CalendarFocus | null): string {
  if (focus === null) return "none";
  const day = focus.date === null ? "today" : dates.dayKey(focus.date);
  return `${focus.seq}/${day}/${focus.person ?? "-"}/${focus.openDay ? "openDay" : "-"}`;
}
