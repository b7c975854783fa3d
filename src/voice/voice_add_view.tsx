// The voice sheet: listens for one sentence (or takes it typed), has the server read it into a draft,
// and saves the draft as an event or a plan, or opens it in the event or plan editor.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { ApiException } from "../api/api_exception";
import type { Calendar } from "../api/models/calendar";
import { EventDraft } from "../api/models/event_draft";
import type { QuickAddDraft } from "../api/models/quick_add";
import { useAppScope } from "../app_scope";
import * as dates from "../dates";
import { defaultCalendarId } from "../screens/event_edit/event_form";
import { AppColors, toCss } from "../theme";
import { afterFirstPaint } from "../ui/after_first_paint";
import { debugLog } from "../ui/debug_log";
import type { CloseOverlay } from "../ui/navigator";
import { useNavigator } from "../ui/navigator_context";
import { apiResult, useBusyKeys, useMounted } from "../ui/screen_data";
import { SheetTitle } from "../ui/sheet_title";
import { ErrorNotice } from "../widgets/notices";
import { isSubmitKey } from "../widgets/submit_key";
import { DraftCard } from "./draft_card";
import { openVoiceEventEditor, openVoicePlanEditor } from "./voice_editors";
import { MicButton } from "./mic_button";
import { planButtonText, readingErrorText, VOICE_TEXT_MAX, VoiceTexts } from "./voice_texts";

/**
 * close(true) tells the opener that something was saved. The sheet itself never closes with false;
 * that is the result of a dismissal.
 */
type Props = { calendars: readonly Calendar[]; close: CloseOverlay<boolean> };

/**
 * The understand button shows while there is no draft, and the card with its save buttons once
 * there is one. Starting to listen or to read clears the old draft and error first, so neither
 * stays beside a newer sentence.
 */
export function VoiceAddSheet({ calendars, close }: Props) {
  const { api, voice } = useAppScope();
  const navigator = useNavigator();
  // Asked after each await and in the recogniser's callbacks, because the sheet can be dismissed
  // while they are pending.
  const shown = useMounted();
  const [text, setText] = useState("");
  // Mirrors text for code that runs before the next render: onWords stores the final words and
  // calls understand at once, when the state in its closure is still the old one.
  const textRef = useRef("");
  const [listening, setListening] = useState(false);
  // Mirrors listening for the unmount cleanup, whose closure would otherwise keep the value of an
  // early render.
  const listeningRef = useRef(false);
  const [draft, setDraft] = useState<QuickAddDraft | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [manualOffer, setManualOffer] = useState(false);
  // Two separate keys: a second reading is dropped while one runs, and reading and saving disable
  // their own buttons.
  const { isBusy, run } = useBusyKeys<"read" | "save">();
  const reading = isBusy("read");
  const saving = isBusy("save");

  // State and ref must change together, so text is set through here and not with setText alone.
  const showText = (value: string) => {
    textRef.current = value;
    setText(value);
  };
  const setListeningBoth = (value: boolean) => {
    listeningRef.current = value;
    setListening(value);
  };

  // Takes the sentence from textRef and not as an argument, so speech, the done key and the button
  // share one path, and the callback need not change with each typed letter.
  const understand = useCallback(
    () =>
      run("read", async () => {
        const sentence = textRef.current.trim();
        // Leaves before anything is cleared, so an empty field keeps the error already on screen.
        if (sentence === "") return;
        setError(null);
        // Clearing the draft also brings the understand button back, disabled and with its busy
        // label.
        setDraft(null);
        try {
          const read = await api.quickAdd(sentence);
          if (shown()) setDraft(read);
        } catch (failure) {
          // Only API failures have a text to show; any other error is passed on through run.
          if (!(failure instanceof ApiException)) throw failure;
          if (!shown()) return;
          // Typing the event in by hand is offered for 503 alone; other failures, such as 422, ask
          // for a better sentence or show their message.
          setManualOffer(failure.statusCode === 503);
          setError(readingErrorText(failure));
        }
      }),
    [api, run, shown],
  );

  // Shows the listening look before the recogniser has answered and takes it back if it does not
  // start.
  const listen = useCallback(async () => {
    if (!shown()) return;
    setListeningBoth(true);
    setError(null);
    setDraft(null);
    // Each result replaces the whole field. The final one ends listening first and then starts the
    // reading.
    const onWords = (words: string, final: boolean) => {
      if (!shown()) return;
      // Cut to the same 300 characters as typed input; understand then reads this shortened text
      // from the ref.
      showText(words.slice(0, VOICE_TEXT_MAX));
      if (!final) return;
      setListeningBoth(false);
      if (words.trim() !== "") void understand();
    };
    // Listening that ends with no final result (an error, silence) leaves the listening look.
    const onEndedEmpty = () => shown() && setListeningBoth(false);
    let started: boolean;
    try {
      started = await voice.listen(onWords, onEndedEmpty);
    } catch (error) {
      // A recogniser that said yes and then failed to start is, for the user, one that cannot be used.
      debugLog("Could not start listening: " + String(error));
      started = false;
    }
    // False and a thrown error end here alike, with the notice that points the user to typing.
    if (!started && shown()) {
      setListeningBoth(false);
      setError(VoiceTexts.unavailable);
    }
  }, [shown, understand, voice]);

  // Waits for the recogniser before the look changes. It starts no reading itself; words already
  // heard stay in the field.
  const stopListening = async () => {
    await voice.stop();
    if (shown()) setListeningBoth(false);
  };

  // The sheet is on screen before the microphone opens; leaving it stops the recogniser.
  const started = useRef(false);
  // The ref outlives a repeated effect run, so StrictMode's second mount pass or a new listen
  // callback does not open the microphone twice.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    afterFirstPaint(() => void listen());
  }, [listen]);
  // Reads the ref when the sheet goes away, so a recogniser that has already been stopped is not
  // stopped again.
  useEffect(
    () => () => {
      if (listeningRef.current) void voice.stop();
    },
    [voice],
  );

  // Shared by both saves. On success the sheet closes with true; on failure the message appears
  // and the draft stays, ready for another try.
  const saveWith = (send: () => Promise<unknown>) =>
    run("save", async () => {
      const saved = await apiResult(send());
      if (!shown()) return;
      if (saved.ok) close(true);
      else setError(saved.message);
    });

  // Takes the calendar marked as default, or the first one when none is marked.
  const saveEvent = (read: QuickAddDraft) =>
    saveWith(() =>
      api.createEvent(
        new EventDraft({
          calendarId: defaultCalendarId(calendars),
          title: read.title,
          startAt: read.startAt,
          endAt: read.endAt,
          allDay: read.allDay,
        }),
      ),
    );

  // The day is local midnight of the start. An all-day draft passes no times, so the plan has just
  // its day; a timed one passes both.
  const savePlan = (read: QuickAddDraft) =>
    saveWith(() =>
      api.createPlan(
        dates.startOfDay(read.startAt),
        "plan",
        read.people.map((person) => person.id),
        read.title,
        read.allDay ? {} : { startAt: read.startAt, endAt: read.endAt },
      ),
    );

  // An editor left without sending resolves to false, and the sheet stays open with the draft for
  // another choice.
  const editPlan = async (read: QuickAddDraft) => {
    if (await openVoicePlanEditor(navigator, read)) close(true);
  };

  // Serves the draft's edit button and the manual button. With a draft, the editor starts from it
  // and the text is not used; with null, the trimmed text becomes the title.
  const edit = async () => {
    if (await openVoiceEventEditor(navigator, calendars, draft, textRef.current.trim())) close(true);
  };

  // The field is multiline, so without preventDefault the done key would also insert a line break.
  // With a draft on screen the key reads the sentence again and replaces it.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (!isSubmitKey(event)) return;
    event.preventDefault();
    void understand();
  };

  return (
    <Box
      data-testid="voice-add-sheet"
      sx={{ px: "20px", pt: "20px", pb: "max(env(safe-area-inset-bottom, 0px), 20px)", overflowY: "auto" }}
    >
      <SheetTitle sx={{ m: 0, fontSize: 22, fontWeight: 700, color: toCss(AppColors.ink) }}>
        {VoiceTexts.title}
      </SheetTitle>
      <Box sx={{ mt: 0.5, fontSize: 15, color: toCss(AppColors.muted) }}>{VoiceTexts.example}</Box>
      <Box sx={{ mt: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
        <MicButton listening={listening} onTap={() => void (listening ? stopListening() : listen())} />
        <Box aria-live="polite" sx={{ fontSize: 15, color: toCss(AppColors.muted) }}>
          {listening ? VoiceTexts.listening : VoiceTexts.notListening}
        </Box>
      </Box>
      <TextField
        fullWidth
        multiline
        minRows={1}
        maxRows={3}
        value={text}
        placeholder={VoiceTexts.fieldHint}
        onChange={(event) => showText(event.target.value.slice(0, VOICE_TEXT_MAX))}
        onKeyDown={onKeyDown}
        slotProps={{
          htmlInput: { "data-testid": "voice-text", "aria-label": VoiceTexts.fieldHint, maxLength: VOICE_TEXT_MAX, enterKeyHint: "done" },
        }}
        sx={{ mt: 2.5 }}
      />
      {draft === null && (
        <Button
          variant="contained"
          data-testid="voice-understand"
          disabled={reading}
          onClick={() => void understand()}
          sx={{ mt: 2 }}
        >
          {reading ? VoiceTexts.understanding : VoiceTexts.understand}
        </Button>
      )}
      {error !== null && (
        <Box sx={{ mt: 2 }}>
          <ErrorNotice message={error} />
          {manualOffer && (
            <Button variant="outlined" onClick={() => void edit()} sx={{ mt: 1.5 }}>
              {VoiceTexts.manual}
            </Button>
          )}
        </Box>
      )}
      {draft !== null && (
        <Box sx={{ mt: 2.5, display: "flex", flexDirection: "column", gap: 1.25 }}>
          <DraftCard draft={draft} />
          {draft.people.length > 0 ? (
            <>
              <Button variant="contained" data-testid="voice-plan" disabled={saving} onClick={() => void savePlan(draft)}>
                {planButtonText(draft.people)}
              </Button>
              <Button variant="outlined" data-testid="voice-event" disabled={saving} onClick={() => void saveEvent(draft)}>
                {VoiceTexts.eventOnly}
              </Button>
              <Button variant="text" onClick={() => void editPlan(draft)} sx={{ fontSize: 16 }}>
                {VoiceTexts.editPlan}
              </Button>
            </>
          ) : (
            <>
              <Button variant="contained" data-testid="voice-event" disabled={saving} onClick={() => void saveEvent(draft)}>
                {VoiceTexts.asIs}
              </Button>
              <Button variant="outlined" data-testid="voice-edit" onClick={() => void edit()}>
                {VoiceTexts.edit}
              </Button>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}
