// For the shell's tests: a calendar tab that shows the inputs the shell hands it, and opens voice entry on a new request.
import { useEffect, useRef } from "react";
import * as dates from "../dates";
import { useNavigator } from "../ui/navigator_context";
import { showVoiceAdd } from "../voice/voice_add_sheet";
import type { CalendarFocus } from "../screens/calendar_focus";

type Props = { refreshKey: number; focus: CalendarFocus | null; voiceRequest: number; onOpenTogether: () => void };

export function MonthScreen({ refreshKey, focus, voiceRequest, onOpenTogether }: Props) {
  const navigator = useNavigator();
  // Starts from the value at mount, so a request number already present then opens nothing.
  const seenVoice = useRef(voiceRequest);
  useEffect(() => {
    // The effect also runs when the navigator changes; this comparison keeps one request from
    // opening the sheet twice.
    if (voiceRequest === seenVoice.current) return;
    seenVoice.current = voiceRequest;
    void showVoiceAdd(navigator, []);
  }, [voiceRequest, navigator]);
  // A missing focus reads "none", while a focus without a date reads "today".
  const day = focus === null ? "none" : focus.date === null ? "today" : dates.dayKey(focus.date);
  // For example, seq 3 with no date, person "u2" and openDay set gives "3/today/u2/openDay".
  const described = focus === null ? "none" : `${focus.seq}/${day}/${focus.person ?? "-"}/${focus.openDay ? "openDay" : "-"}`;
  return (
    <section data-testid="month-screen">
      <p>
        refreshKey={refreshKey} voice={voiceRequest} focus={described}
      </p>
      <button type="button" onClick={onOpenTogether}>
        onOpenTogether
      </button>
    </section>
  );
}
