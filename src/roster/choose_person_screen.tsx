// Which person of a read roster the user is; then that person's shifts are read and reviewed.
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { ApiException } from "../api/api_exception";
import type { Calendar } from "../api/models/calendar";
import type { RosterSummary } from "../api/models/roster";
import type { ShiftSettings } from "../api/models/shift_settings";
import { useAppScope } from "../app_scope";
import { AppColors, toCss } from "../theme";
import { useNavigator, useRoute } from "../ui/navigator_context";
import { useMounted } from "../ui/screen_data";
import { ChoiceButton } from "../widgets/choice_button";
import { ErrorNotice } from "../widgets/notices";
import { ReadingNotice } from "../widgets/reading_notice";
import { PageAppBar } from "../widgets/page_app_bar";
import type { PickedPhoto } from "./photo_picker";
import { resolveMonth } from "./roster_logic";
import { ReviewScreen } from "./review_screen";
import { TimeoutException, waitForImport } from "./wait_for_import";

export { waitForImport } from "./wait_for_import";

/** The photo form has an import and its photo; the code form a team roster's code and its sender. */
export type ChoosePersonProps = {
  /**
   * Needed together with the photo when there is no team code; readOnce throws if either is
   * missing.
   */
  importId?: string | undefined;
  /**
   * Its presence alone selects the code form: the roster is claimed instead of read, and the
   * failure texts change with it.
   */
  teamCode?: string | undefined;
  /**
   * Used only in the headline, and there only when the roster is not personal.
   */
  from?: string | undefined;
  photo?: PickedPhoto | undefined;
  summary: RosterSummary;
  settings: ShiftSettings;
  calendars: readonly Calendar[];
  pollInterval: number;
};

/** "2025년 3월 · 1일부터 31일까지"; the days only when both are known. */
export function periodText(summary: RosterSummary, now: Date): string {
  // The summary's month and year go through resolveMonth together with the current date. Dates
  // count months from 0, so March is 2 and the text adds 1.
  const month = resolveMonth(summary.month, now, summary.year);
  // Compared with undefined and not by truthiness. With only firstDay 1 known, the text stops at
  // the month.
  const days = summary.firstDay !== undefined && summary.lastDay !== undefined ? ` · ${summary.firstDay}일부터 ${summary.lastDay}일까지` : "";
  return `${month.getFullYear()}년 ${month.getMonth() + 1}월${days}`;
}

/** The saved name when the roster lists it exactly, else the only person, else none. */
export function preselected(summary: RosterSummary, settings: ShiftSettings): string | undefined {
  // The match is exact, so a saved name that was read slightly differently is not chosen here.
  if (settings.me !== undefined && summary.people.includes(settings.me)) return settings.me;
  // An empty list gives undefined just as several people do, and the button then stays disabled.
  return summary.people.length === 1 ? summary.people[0] : undefined;
}

/**
 * The same failure calls for different advice in each form: someone with a code has no photo to
 * retake, and a conflict there is settled by the sender.
 */
const texts = {
  photo: {
    unread: "근무를 읽지 못했습니다. 한 번 더 해 보고, 그래도 안 되면 더 또렷한 사진으로 올려 주세요.",
    conflict: "이미 등록했거나 읽는 중인 근무표입니다. 달력을 확인해 주세요.",
  },
  code: {
    unread: "근무를 읽지 못했습니다. 한 번 더 해 보세요.",
    conflict: "이 근무표는 너무 여러 번 읽혔습니다. 보낸 사람에게 다시 보내 달라고 해 주세요.",
  },
};
const TOO_LONG = "읽는 데 너무 오래 걸립니다. 잠시 후 다시 해 주세요.";

/** Closes with the registered month, or none when the user leaves. */
export function ChoosePersonScreen(props: ChoosePersonProps) {
  const { importId, teamCode, from, photo, summary, settings, calendars, pollInterval } = props;
  const { api } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  // Asked after each wait, since the user may have left the screen in the meantime.
  const mounted = useMounted();
  // The initializer runs only when the screen is first mounted, so later props do not overwrite a
  // choice the user has made.
  const [chosen, setChosen] = useState(() => preselected(summary, settings));
  const [reading, setReading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const form = teamCode !== undefined ? texts.code : texts.photo;
  // A personal roster passes 0 to the review, whatever its list of people holds.
  const peopleCount = summary.personal ? 0 : summary.people.length;

  // Ends a read with a text: the notice goes, and the choices and the button return with the
  // error. Does nothing once the screen is gone.
  const fail = (text: string) => {
    if (!mounted()) return;
    setReading(false);
    setError(text);
  };

  // A ref and not state, because two taps before the next render would both still see the old
  // state value.
  const running = useRef(false);
  const read = async () => {
    // A second tap before the reading notice replaces the button is dropped.
    if (running.current) return;
    // Stays set while the review is open too, since readOnce waits for that screen to close. The
    // finally block releases it on success, failure and early return alike.
    running.current = true;
    try {
      await readOnce();
    } finally {
      running.current = false;
    }
  };

  // One full attempt: get an import id by reading the photo or claiming the code, wait for the
  // import to end, then open the review. Call it through read, which keeps attempts from
  // overlapping.
  const readOnce = async () => {
    // The only person of a personal roster may be preselected, but the name is still left out of
    // the request.
    const me = summary.personal ? undefined : chosen;
    setReading(true);
    setError(null);
    try {
      let id: string;
      if (teamCode === undefined) {
        // A plain Error matches neither known kind in the catch below, so it is thrown on to the
        // caller and not shown as a text.
        if (importId === undefined || photo === undefined) throw new Error("a photo import needs its id and photo");
        await api.readRosterShifts(importId, photo.bytes, photo.mimeType, me);
        id = importId;
      } else {
        // A claim needs a name; a personal team roster is not sent from the app.
        id = (await api.claimTeamRoster(teamCode, me ?? "")).id;
      }
      // The mounted check is handed over to the wait, and a null result ends the attempt without a
      // message.
      const done = await waitForImport(api, id, pollInterval, mounted);
      if (!mounted() || done === null) return;
      // A READY import without shifts counts as unread, because the review cannot be built from
      // it.
      if (done.status !== "READY" || !done.shifts) {
        fail(form.unread);
        return;
      }
      // Cleared before the push, so a user who comes back from the review finds the choices and
      // not the reading notice.
      setReading(false);
      const month = await navigator.push<Date>(
        <ReviewScreen
          importId={id}
          shifts={done.shifts}
          times={summary.times}
          photo={photo}
          peopleCount={peopleCount}
          settings={settings}
          calendars={calendars}
        />,
      );
      // A registered month closes this screen too and travels on to the one below. Without one the
      // chooser stays, and another person can be read.
      if (month instanceof Date) route.pop(month);
    } catch (e) {
      // A 409 gets the text of the current form, and other API errors show their own message.
      // Anything else is thrown on, but only after the reading notice is taken down.
      if (e instanceof TimeoutException) fail(TOO_LONG);
      else if (e instanceof ApiException) fail(e.statusCode === 409 ? form.conflict : e.message);
      else {
        if (mounted()) setReading(false);
        throw e;
      }
    }
  };

  // A personal roster is read as soon as the screen shows, once also under the development double run.
  const started = useRef(false);
  // The flag is set before the read starts, so a second run of the effect finds it and returns.
  // With an empty dependency list, the effect does not follow later changes of the summary.
  useEffect(() => {
    if (!summary.personal || started.current) return;
    started.current = true;
    void read();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const headline = summary.personal
    ? "한 사람의 근무가 적힌 근무표입니다."
    : from !== undefined
      ? `${from}님이 보낸 근무표에 ${summary.people.length}명이 있습니다.`
      : `사진에서 ${summary.people.length}명을 찾았습니다.`;
  // A personal roster needs no choice, so its button is ready at once. Otherwise the label asks
  // for a person until one is chosen, then names them: "나" gives "\"나\"의 근무 읽기".
  const buttonText = summary.personal ? "근무 읽기" : chosen === undefined ? "사람을 골라 주세요" : `"${chosen}"의 근무 읽기`;
  // Korean text breaks at spaces and not inside a word, while a word too long for the line may
  // still break anywhere.
  const keepAll = { wordBreak: "keep-all", overflowWrap: "anywhere" } as const;

  // Reading replaces the whole body, so neither the choice nor the button can be touched during a
  // read. The choice and the error live in this component's state and outlast that swap.
  return (
    <Box component="main" data-testid="choose-person-screen" sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: toCss(AppColors.paper) }}>
      <PageAppBar title="누구의 근무인가요" />
      {reading ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ReadingNotice
            title={chosen === undefined ? "근무를 읽고 있습니다…" : `"${chosen}"의 근무를 읽고 있습니다…`}
            body="날짜마다 꼼꼼히 읽느라 20초쯤 걸립니다."
          />
        </Box>
      ) : (
        <>
          <Box sx={{ flex: 1, overflowY: "auto", px: 2, py: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
            <Box component="h2" sx={{ m: 0, fontSize: 22, fontWeight: 700, lineHeight: 1.4, color: toCss(AppColors.ink), ...keepAll }}>
              {headline}
            </Box>
            <Box sx={{ fontSize: 15, color: toCss(AppColors.muted) }}>{periodText(summary, new Date())}</Box>
            {!summary.personal && (
              <>
                <Box component="h3" sx={{ m: 0, mt: 1, fontSize: 17, fontWeight: 700, color: toCss(AppColors.ink) }}>
                  근무를 넣을 사람
                </Box>
                <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
                  {summary.people.map((name, i) => (
                    <ChoiceButton key={`${name}-${i}`} label={name} selected={name === chosen} onTap={() => setChosen(name)} />
                  ))}
                </Box>
                <Box sx={{ fontSize: 14, lineHeight: 1.5, color: toCss(AppColors.muted), ...keepAll }}>
                  이름이 틀리게 읽혔어도 본인으로 보이는 것을 고르면 됩니다. 다음 화면에서 날짜별로 확인할 수 있습니다.
                </Box>
              </>
            )}
            {error !== null && <ErrorNotice message={error} />}
          </Box>
          <Box sx={{ px: 2, pt: 1, pb: "calc(env(safe-area-inset-bottom, 0px) + 12px)" }}>
            <Button
              variant="contained"
              size="large"
              fullWidth
              data-testid="choose-person-read"
              disabled={!summary.personal && chosen === undefined}
              onClick={() => void read()}
            >
              {buttonText}
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}
