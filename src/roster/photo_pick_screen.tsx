// The roster road's first screen: a photo of a month's roster, or a colleague's code instead of one.
import { useRef, useState, type KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import PhotoCamera from "@mui/icons-material/PhotoCamera";
import { ApiException } from "../api/api_exception";
import type { ApiClient } from "../api/api_client";
import type { Calendar } from "../api/models/calendar";
import { ShiftSettings } from "../api/models/shift_settings";
import { useAppScope } from "../app_scope";
import { AppColors, toCss } from "../theme";
import { debugLog } from "../ui/debug_log";
import { useNavigator, useRoute } from "../ui/navigator_context";
import { useMounted } from "../ui/screen_data";
import { ErrorNotice } from "../widgets/notices";
import { ReadingNotice } from "../widgets/reading_notice";
import { PageAppBar } from "../widgets/page_app_bar";
import { isSubmitKey } from "../widgets/submit_key";
import { ChoosePersonScreen, type ChoosePersonProps } from "./choose_person_screen";
import { HowItReads, Tip } from "./photo_pick_parts";
import type { PickPhoto } from "./photo_picker";
import { TimeoutException, waitForImport } from "./wait_for_import";

export type PhotoPickScreenProps = {
  calendars: readonly Calendar[];
  /**
   * Resolves to null when the user cancels and rejects when the camera or album cannot be opened;
   * upload treats the two differently.
   */
  pick: PickPhoto;
  /** The pause before each status read, 1.5 s in the app. */
  pollInterval: number;
};

/**
 * Texts for failures that this screen words itself. Other API errors show the message they carry.
 */
const texts = {
  camera: "카메라를 열 수 없습니다. 설정에서 카메라 사용을 허용했는지 확인해 주세요.",
  gallery: "사진을 열 수 없습니다. 설정에서 사진 접근을 허용했는지 확인해 주세요.",
  notFound: "사진에서 근무표를 찾지 못했습니다. 근무표가 잘 보이게 찍은 사진으로 다시 올려 주세요.",
  tooLong: "읽는 데 너무 오래 걸립니다. 잠시 후 다시 올려 주세요.",
  badPhoto: "사진이 너무 크거나 형식이 맞지 않습니다. 다른 사진으로 올려 주세요.",
  codeLength: "근무표 코드는 8자리입니다. 다시 확인해 주세요.",
};

/** The saved rules, or empty ones when they cannot be loaded: the road goes on without them. */
async function shiftSettingsOrEmpty(api: ApiClient): Promise<ShiftSettings> {
  // Only API errors are replaced by empty settings. Anything else is thrown on, so a programming
  // error is not mistaken for a failed load.
  try {
    return await api.getShiftSettings();
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    debugLog(`Could not load shift settings: ${String(e)}`);
    // Without a saved name the chooser preselects nobody, unless the roster lists a single person.
    return new ShiftSettings(undefined, new Map());
  }
}

/** Closes with the registered month when the road below it gives one; the user's own way back gives none. */
export function PhotoPickScreen({ calendars, pick, pollInterval }: PhotoPickScreenProps) {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const [reading, setReading] = useState(false);
  const [opening, setOpening] = useState(false);
  const [photoError, setPhotoError] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | null>(null);
  const [code, setCode] = useState("");
  // These refs guard against overlapping runs, one for each entrance. State would not do, since it
  // changes only with the next render and a quick second tap would still see the old value.
  const readingRef = useRef(false);
  const openingRef = useRef(false);

  // The shared end of both entrances. It waits until the chooser closes; a month closes this
  // screen with the same value, and anything else leaves it open for another try.
  const choose = async (props: Omit<ChoosePersonProps, "calendars" | "pollInterval">) => {
    const month = await navigator.push<Date>(<ChoosePersonScreen {...props} calendars={calendars} pollInterval={pollInterval} />);
    if (month instanceof Date) route.pop(month);
  };

  // Used once the reading notice is up: takes it down and shows the text above the photo buttons,
  // unless the user has left.
  const failPhoto = (text: string) => {
    if (!mounted()) return;
    setReading(false);
    setPhotoError(text);
  };

  // Picks a photo, uploads it, waits for the summary and hands over to the chooser. The guard is
  // set only after the pick, so a cancelled or refused picker has nothing to undo.
  const upload = async (fromCamera: boolean) => {
    if (readingRef.current) return;
    let photo;
    try {
      photo = await pick({ fromCamera });
    } catch (e) {
      debugLog(`Could not pick a photo: ${String(e)}`);
      // The permission text depends on which button was pressed, because camera and album access
      // are allowed separately.
      if (mounted()) setPhotoError(fromCamera ? texts.camera : texts.gallery);
      return;
    }
    // The guard is asked again because two taps can both pass the first check while a picker is
    // open. The first photo to come back is read and a later one is dropped. A cancel also ends
    // here, before any old error is cleared.
    if (photo === null || !mounted() || readingRef.current) return;
    readingRef.current = true;
    setReading(true);
    setPhotoError(null);
    // A message about a code would be out of date once a photo is being read, so both errors go.
    setCodeError(null);
    try {
      const started = await api.startRosterImport(photo.bytes, photo.mimeType);
      const done = await waitForImport(api, started.id, pollInterval, mounted);
      if (!mounted() || done === null) return;
      // The first stage of an import ends as SUMMARIZED. Another status, or a missing summary,
      // means there are no people to choose from.
      if (done.status !== "SUMMARIZED" || !done.summary) {
        failPhoto(texts.notFound);
        return;
      }
      // Loaded while the reading notice is still up. A failure here does not lose the finished
      // reading, because empty settings take its place.
      const settings = await shiftSettingsOrEmpty(api);
      // Loading the settings was another wait, so without this check the chooser could open after
      // the user had left.
      if (!mounted()) return;
      // Cleared before the chooser opens, so coming back from it shows the photo buttons again.
      // The ref stays set until the chooser has closed.
      setReading(false);
      await choose({ importId: done.id, photo, summary: done.summary, settings });
    } catch (e) {
      // 400 and 413 both get the advice to use another photo. A 429, for example, shows its own
      // message, since a different photo would not help.
      if (e instanceof TimeoutException) failPhoto(texts.tooLong);
      else if (e instanceof ApiException) failPhoto(e.statusCode === 400 || e.statusCode === 413 ? texts.badPhoto : e.message);
      else {
        if (mounted()) setReading(false);
        throw e;
      }
    } finally {
      // Runs after the early returns as well, so no outcome leaves the photo buttons without
      // effect.
      readingRef.current = false;
    }
  };

  // Looks a colleague's roster up by its code and opens the chooser without a photo. Its errors
  // appear under the code field and not above the photo buttons.
  const openCode = async () => {
    const typed = code.trim();
    // An empty field is passed over silently, while a code of the wrong length gets a text.
    if (typed === "" || openingRef.current) return;
    // Counted after trimming, so "ab12cd34 " passes with 8 characters. A wrong length is answered
    // here without a request.
    if (typed.length !== 8) {
      setCodeError(texts.codeLength);
      return;
    }
    openingRef.current = true;
    setOpening(true);
    setPhotoError(null);
    setCodeError(null);
    try {
      const roster = await api.getTeamRoster(typed);
      const settings = await shiftSettingsOrEmpty(api);
      if (!mounted()) return;
      // As in upload, the button is reset before the chooser opens, while the ref keeps a second
      // lookup out until it closes.
      setOpening(false);
      // Passes on the code from the answer and not the typed one, so the later claim uses the form
      // that the lookup returned.
      await choose({ teamCode: roster.code, from: roster.from, summary: roster.summary, settings });
    } catch (e) {
      // Reset before the error is thrown on, so the button is usable again after an unexpected
      // error too.
      if (mounted()) setOpening(false);
      if (!(e instanceof ApiException)) throw e;
      if (mounted()) setCodeError(e.message);
    } finally {
      openingRef.current = false;
    }
  };

  const onCodeKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!isSubmitKey(event)) return;
    // Keeps the browser from also acting on the key; the lookup is the only result of pressing it.
    event.preventDefault();
    void openCode();
  };

  const heading = { m: 0, mt: 1, fontSize: 17, fontWeight: 700, color: toCss(AppColors.ink), wordBreak: "keep-all" } as const;
  const muted = { fontSize: 14, lineHeight: 1.5, color: toCss(AppColors.muted), wordBreak: "keep-all", overflowWrap: "anywhere" } as const;

  // While a photo is read, the notice replaces both entrances, so no code can be opened meanwhile.
  // The typed code is held in this component's state and is still there when the field returns.
  return (
    <Box component="main" data-testid="photo-pick-screen" sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: toCss(AppColors.paper) }}>
      <PageAppBar title="근무표 사진 등록" />
      {reading ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ReadingNotice title="사진을 읽고 있습니다…" body="누가 나오는 근무표인지 찾고 있습니다. 10초쯤 걸립니다." />
        </Box>
      ) : (
        <>
          <Box sx={{ flex: 1, overflowY: "auto", px: 2, py: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
            <HowItReads />
            <Box component="h2" sx={heading}>
              잘 읽히는 사진
            </Box>
            <Tip text="한 달 전체가 한 장에 들어오게" />
            <Tip text="집게나 손가락이 글씨를 가리지 않게" />
            <Tip text="밝은 곳에서 반듯하게" />
            <Box sx={muted}>
              사진은 저장하지 않습니다(동료에게 보내기로 한 근무표만 7일간 보관). 읽은 내용만 남기고, 등록하기 전에 확인하고 고칠 수 있습니다.
            </Box>
            <Box component="h2" sx={heading}>
              동료가 보낸 근무표
            </Box>
            <Box sx={muted}>동료에게 코드를 받았다면 사진 없이 내 이름만 골라 등록할 수 있습니다.</Box>
            <Box sx={{ display: "flex", gap: 1, alignItems: "stretch" }}>
              <TextField
                value={code}
                onChange={(event) => setCode(event.target.value)}
                placeholder="근무표 코드 8자리"
                sx={{ flex: 1, minWidth: 0 }}
                slotProps={{
                  htmlInput: {
                    "data-testid": "team-code",
                    "aria-label": "동료가 보낸 근무표 코드",
                    autoCapitalize: "characters",
                    autoCorrect: "off",
                    autoComplete: "off",
                    spellCheck: false,
                    enterKeyHint: "go",
                    onKeyDown: onCodeKey,
                  },
                }}
              />
              <Button variant="outlined" disabled={opening} onClick={() => void openCode()} sx={{ width: "auto", minWidth: 96, minHeight: 52, flexShrink: 0 }}>
                {opening ? "여는 중…" : "코드로 열기"}
              </Button>
            </Box>
            {codeError !== null && <ErrorNotice message={codeError} reveal />}
          </Box>
          <Box sx={{ px: 2, pt: 1, pb: "calc(env(safe-area-inset-bottom, 0px) + 12px)", display: "flex", flexDirection: "column", gap: 1 }}>
            {photoError !== null && <ErrorNotice message={photoError} />}
            <Button variant="contained" size="large" startIcon={<PhotoCamera />} onClick={() => void upload(true)}>
              사진 찍기
            </Button>
            <Button variant="outlined" size="large" onClick={() => void upload(false)}>
              앨범에서 고르기
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}
