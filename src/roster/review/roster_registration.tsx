// The review's calls with a finished review: registering the month, undoing it, sending the roster on.
import { useRef, useState } from "react";
import { ApiException } from "../../api/api_exception";
import type { EventDraft } from "../../api/models/event_draft";
import type { PersonShifts } from "../../api/models/roster";
import type { SlotRule } from "../../api/models/slot_rule";
import { useAppScope } from "../../app_scope";
import { useDeviceServices } from "../../device_services";
import { showCodeDialog } from "../../widgets/dialogs";
import { debugLog } from "../../ui/debug_log";
import { useNavigator, useRoute } from "../../ui/navigator_context";
import { useMounted } from "../../ui/screen_data";
import type { PickedPhoto } from "../photo_picker";
import type { DayRange } from "../roster_logic";
import { RegisteredScreen, type RegisteredHandle } from "../registered_screen";

/**
 * Shown in place of the server's own message when registering answers with status 409.
 */
export const ALREADY_REGISTERED = "이미 등록한 근무표입니다.";

/**
 * Without a photo, or with a people count of 1 or less, the registered screen gets no share
 * action.
 */
type Roster = {
  importId: string;
  shifts: PersonShifts;
  photo: PickedPhoto | undefined;
  peopleCount: number;
};

/** One registration as the review hands it over. */
export type RegistrationInput = {
  month: Date;
  calendarId: string;
  /**
   * Sent to the server, shown on the registered screen, and counted for the undo question.
   */
  events: readonly EventDraft[];
  range: DayRange;
  /**
   * Goes to the registered screen for display; what is stored for later is the map below.
   */
  effectiveRules: readonly SlotRule[];
  /** Every read label's rule, to keep for the next roster. */
  rulesToSave: ReadonlyMap<string, SlotRule>;
};

type Callbacks = {
  /** Back to reviewing after an undo. */
  onReverted(): void;
};

/**
 * `register` drives the whole flow, while `revert` and `shareWithTeam` are handed to the
 * registered screen and run while `register` is still waiting for that screen to close.
 */
export function useRosterRegistration(roster: Roster, { onReverted }: Callbacks) {
  const { api } = useAppScope();
  const { clipboard } = useDeviceServices();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  // A ref, because a second tap before the next render would still see the old `busy` value and
  // register twice.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [reverted, setReverted] = useState(false);

  // Cancelling or a server error leaves the registered screen open, so the user can try again.
  // Closing it with true is what tells `register` that the month was undone.
  const revert = async (screen: RegisteredHandle, count: number, replaced: number) => {
    // With 3 replaced events the question gains a warning that those 3 will not come back; with 0
    // it gains nothing.
    const lost = replaced >= 1 ? `\n\n이번 등록으로 바뀐 예전 근무표 일정 ${replaced}개는 돌아오지 않습니다.` : "";
    const sure = await navigator.confirm({
      title: "등록을 되돌릴까요?",
      message: `방금 넣은 일정 ${count}개를 달력에서 지웁니다. 읽은 내용은 남아 있어 달이나 시간을 고쳐 다시 등록할 수 있습니다.${lost}`,
      cancelLabel: "그대로 두기",
      confirmLabel: "되돌리기",
      danger: true,
    });
    if (!sure) return;
    try {
      await api.revertRosterImport(roster.importId);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      navigator.showSnack(e.message);
      return;
    }
    screen.close(true);
  };

  const shareWithTeam = async (screen: RegisteredHandle, photo: PickedPhoto) => {
    const sure = await navigator.confirm({
      title: "동료에게 이 근무표를 보낼까요?",
      message:
        "동료가 코드를 넣고 자기 이름을 고르면 자기 근무를 바로 등록할 수 있습니다.\n\n그러려면 근무표 사진을 7일 동안 서버에 보관해야 합니다. " +
        `코드를 아는 사람은 이 근무표에 적힌 ${roster.peopleCount}명의 이름을 볼 수 있습니다. 내 달력과 다른 일정은 보이지 않습니다.`,
      cancelLabel: "보내지 않기",
      confirmLabel: "코드 만들기",
    });
    // The screen may have been closed while the question was open; in that case the photo is not
    // uploaded.
    if (!sure || !screen.isOpen()) return;
    let code: string;
    try {
      code = await api.createTeamRoster(roster.importId, photo.bytes, photo.mimeType);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      navigator.showSnack(e.message);
      return;
    }
    // Checked again because the upload takes time too; a code that arrives after the screen has
    // closed is not shown.
    if (screen.isOpen()) await showCodeDialog(navigator, clipboard, code);
  };

  const register = async (input: RegistrationInput) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    setReverted(false);
    // Any failure, also one that is not the server's, leaves the busy state.
    let staysBusy = false;
    try {
      let replaced: number;
      // A failure here ends the run before any rule is saved or any screen opened.
      try {
        replaced = await api.confirmRosterImport(roster.importId, input.calendarId, input.events, input.range.from, input.range.to);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (mounted()) setError(e.statusCode === 409 ? ALREADY_REGISTERED : e.message);
        return;
      }
      // The month is already registered by now, so a server error while saving the rules is just
      // logged and the flow goes on.
      try {
        await api.saveShiftSettings(input.rulesToSave, roster.shifts.me);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        debugLog(`Could not save shift settings: ${String(e)}`);
      }
      const { photo } = roster;
      const canShare = photo !== undefined && roster.peopleCount > 1;
      const count = input.events.length;
      // Waits until the registered screen closes, so `running` blocks another registration all
      // that time.
      const undone = await navigator.push<boolean>(
        <RegisteredScreen
          month={input.month}
          events={input.events}
          rules={input.effectiveRules}
          replaced={replaced}
          onShare={canShare ? (screen) => shareWithTeam(screen, photo) : undefined}
          onRevert={(screen) => revert(screen, count, replaced)}
        />,
      );
      // Any result but true means the registration stands. This route then closes with the month
      // as its result and stays busy, so the review does not become usable again on its way out.
      if (undone !== true) {
        staysBusy = true;
        route.pop(input.month);
        return;
      }
      if (!mounted()) return;
      setReverted(true);
      onReverted();
    } finally {
      // Reached on the early returns and on rethrown errors as well.
      running.current = false;
      if (!staysBusy && mounted()) setBusy(false);
    }
  };

  return { busy, error, reverted, register, clearError: () => setError(null) };
}
