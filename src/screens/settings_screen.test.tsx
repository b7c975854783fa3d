/*
 * Drives the whole settings screen through a fake platform and a spied API, the way a user would,
 * by labels, roles and test ids. Each test calls renderSettings, which signs a user in, prepares
 * the server's answers and then renders; a test that needs another answer replaces the mock before
 * the step that triggers the call. The returned setActive plays the part of switching tabs, which
 * is what makes the screen load. Calls are held open with deferred promises where the state in
 * between matters.
 */
import { useEffect, useState } from "react";
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import { RegisteredRoster, RosterSummary, SentTeamRoster } from "../api/models/roster";
import { ShiftSettings } from "../api/models/shift_settings";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../api/models/slot_rule";
import { AlertSettings } from "../alerts/alert_settings";
import { createFakePlatform } from "../platform/fakes";
import { SecureSessionStore, Session, SessionController, User } from "../session";
import { renderWithApp } from "../test_support/render_app";
import { SettingsScreen } from "./settings_screen";
import { preloadScreens } from "../lazy_screens";
import { loadBeforeTests } from "../test_support/load_before_tests";

// The pages this opens load on demand; loaded once here, so no test waits out a busy machine.
loadBeforeTests(preloadScreens, () => import("../roster/shift_rule_edit_screen"));

/**
 * The id is used again for the alerts account in renderSettings and in the sign-out cases, so the
 * three must stay equal.
 */
const me = new User("u1", "demo@wevra.kr", "데모");
/**
 * Five rules that leave two titles. By label order A gives 주간, B gives 야간 after trimming, C
 * repeats 야간, and O and X are not timed. The insertion order starts with C, so an unsorted list
 * would show 야간 first.
 */
const rules = new ShiftSettings(
  undefined,
  new Map<string, SlotRule>([
    ["C", new ShiftRule("야간", "21:00", "09:00")],
    ["A", new ShiftRule("주간", "09:00", "18:00")],
    ["B", new ShiftRule(" 야간", "22:00", "08:00")],
    ["O", new AllDayRule("휴무")],
    ["X", SkipRule.instance],
  ]),
);
/**
 * The names are generated because only their number reaches the roster line.
 */
const summary = (people: number) => new RosterSummary(2026, 7, 1, 31, false, Array.from({ length: people }, (_, i) => "동료" + i), ["D"], new Map());
/**
 * Month index 6 is July, and 23:00 is local time, so the line reads 3 July in every time zone.
 */
const sent = [new SentTeamRoster("AB12", new Date(2026, 6, 3, 23, 0), summary(5), 2)];

/**
 * An Error as shiftSettings makes the request fail with it; a ShiftSettings is returned as the
 * answer.
 */
type Options = { active?: boolean; shiftSettings?: ShiftSettings | Error; rosters?: SentTeamRoster[]; canPin?: boolean };

/**
 * A promise the test resolves by hand, to look at the screen while a call is still running. The
 * Promise constructor runs its callback at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets a test change the tab's `active` input from outside. */
type ActiveControl = { set?: (active: boolean) => void };

/**
 * Holds active as state above the screen, so a switch changes the prop of the same mounted screen
 * and whatever it has loaded stays in place.
 */
function ActiveHolder({ initial, control, onChanged }: { initial: boolean; control: ActiveControl; onChanged: () => void }) {
  const [active, setActive] = useState(initial);
  useEffect(() => {
    // Set in an effect, so the control can be used only after the first render.
    control.set = setActive;
  }, [control]);
  return <SettingsScreen active={active} onChanged={onChanged} />;
}

/**
 * The order matters: pin support, session and mocked answers are all in place before rendering,
 * because a screen created active starts loading as it mounts.
 */
async function renderSettings({ active = true, shiftSettings = rules, rosters = [], canPin = false }: Options = {}) {
  const platform = createFakePlatform();
  platform.widgets.pinSupported = canPin;
  const session = new SessionController(new SecureSessionStore(platform.secureStore));
  await session.signIn(new Session("token-1", me));
  const { api } = testApi();
  // A spy without a mocked answer still calls the real method on the test API, so tests that reach
  // updateProfile, deleteTeamRoster or updatePushSettings give it an answer first.
  const calls = {
    getShiftSettings: vi.spyOn(api, "getShiftSettings"),
    listTeamRosters: vi.spyOn(api, "listTeamRosters").mockResolvedValue(rosters),
    updateProfile: vi.spyOn(api, "updateProfile"),
    deleteTeamRoster: vi.spyOn(api, "deleteTeamRoster"),
    updatePushSettings: vi.spyOn(api, "updatePushSettings"),
    listEvents: vi.spyOn(api, "listEvents").mockResolvedValue([]),
    listRegisteredRosters: vi.spyOn(api, "listRegisteredRosters").mockResolvedValue([]),
    revertRosterImport: vi.spyOn(api, "revertRosterImport").mockResolvedValue(1),
  };
  if (shiftSettings instanceof Error) calls.getShiftSettings.mockRejectedValue(shiftSettings);
  else calls.getShiftSettings.mockResolvedValue(shiftSettings);
  const onChanged = vi.fn();
  const control: ActiveControl = {};
  const app = renderWithApp(<ActiveHolder initial={active} control={control} onChanged={onChanged} />, {
    platform,
    session,
    scope: { api },
  });
  await app.scope.alerts.useAccount("u1");
  // act flushes the effects, so the loads a switch triggers have been started when this returns.
  const setActive = (shown: boolean) => act(() => control.set!(shown));
  return { ...app, platform, onChanged, calls, setActive };
}

/**
 * Looks the select up afresh on each call and throws when there is none, so it also asserts that
 * the row exists.
 */
const leadSelect = (title: string) => screen.getByLabelText<HTMLSelectElement>(title + " 근무 알림");

describe("SettingsScreen loading", () => {
  // Each activation asks for the shift settings twice and for each roster list once, so two
  // activations make four and two calls.
  it("loads nothing while hidden, and again on every switch to it", async () => {
    const app = await renderSettings({ active: false });
    expect(app.calls.getShiftSettings).not.toHaveBeenCalled();
    expect(app.calls.listTeamRosters).not.toHaveBeenCalled();
    app.setActive(true);
    // Once for the reminder titles, once for the shift rules section.
    await waitFor(() => expect(app.calls.getShiftSettings).toHaveBeenCalledTimes(2));
    expect(app.calls.listTeamRosters).toHaveBeenCalledTimes(1);
    expect(app.calls.listRegisteredRosters).toHaveBeenCalledTimes(1);
    // Loading hangs on the change from false to true; setting true again without this step would
    // start nothing.
    app.setActive(false);
    app.setActive(true);
    await waitFor(() => expect(app.calls.getShiftSettings).toHaveBeenCalledTimes(4));
    expect(app.calls.listTeamRosters).toHaveBeenCalledTimes(2);
    expect(app.calls.listRegisteredRosters).toHaveBeenCalledTimes(2);
  });

  it("lists the titles of timed rules once each, in label order", async () => {
    await renderSettings();
    await screen.findByLabelText("주간 근무 알림");
    // Takes every select on the page, so the comparison also proves that no third row was made for
    // the repeated title or the untimed rules.
    const titles = screen.getAllByRole("combobox").map((select) => select.getAttribute("aria-label"));
    expect(titles).toEqual(["주간 근무 알림", "야간 근무 알림"]);
  });

  it("shows the loading line until the rules arrive", async () => {
    const pending = deferred<ShiftSettings>();
    // Created hidden, so that the pending answer can be put in place before the first load.
    const app = await renderSettings({ active: false });
    // Both requests of one activation receive this same promise, so a single resolve answers them
    // together.
    app.calls.getShiftSettings.mockReturnValue(pending.promise);
    app.setActive(true);
    expect(screen.getByText("근무를 불러오는 중입니다…")).toBeInTheDocument();
    await act(async () => pending.resolve(rules));
    expect(screen.queryByText("근무를 불러오는 중입니다…")).not.toBeInTheDocument();
  });

  it("shows the empty card, not the loading line, when the first load fails", async () => {
    // There is still no data after a failure, so the loading line must depend on the request
    // having ended and not on data being absent.
    await renderSettings({ shiftSettings: new ApiException(500, "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.") });
    expect(await screen.findByText(/아직 등록한 근무가 없습니다/)).toBeInTheDocument();
    expect(screen.queryByText("근무를 불러오는 중입니다…")).not.toBeInTheDocument();
  });

  it("keeps the titles it has when a later load fails", async () => {
    const app = await renderSettings();
    await screen.findByLabelText("주간 근무 알림");
    // Replaced only after the titles are on screen, so the first load succeeds and the second
    // activation's requests fail.
    app.calls.getShiftSettings.mockRejectedValue(ApiException.noAnswer);
    app.setActive(false);
    app.setActive(true);
    // Two calls from the first activation and two from the second: the failing requests have been
    // made before the titles are checked.
    await waitFor(() => expect(app.calls.getShiftSettings).toHaveBeenCalledTimes(4));
    expect(screen.getByLabelText("주간 근무 알림")).toBeInTheDocument();
  });

  it("reloads the titles before passing a rule change on, and passes an undone roster on", async () => {
    const app = await renderSettings();
    await screen.findByLabelText("주간 근무 알림");
    vi.spyOn(app.api, "saveShiftSettings").mockResolvedValue();
    // From here on the server knows only 저녁, so the old titles can be told from reloaded ones.
    app.calls.getShiftSettings.mockResolvedValue(new ShiftSettings(undefined, new Map([["E", new ShiftRule("저녁", "14:00", "22:00")]])));
    // The rule is opened and saved without an edit; saving alone counts as a change.
    await app.user.click(screen.getByTestId("shift-rule-A"));
    await app.user.click(await screen.findByTestId("shift-rule-save"));
    await waitFor(() => expect(app.onChanged).toHaveBeenCalledTimes(1));
    // getBy does not wait, unlike findBy: the new title must already be shown once onChanged has
    // been called, which pins down the order of reload and callback.
    expect(screen.getByLabelText("저녁 근무 알림")).toBeInTheDocument();
    // The list was empty at first; the roster shows up only after the tab is switched away and
    // back.
    app.calls.listRegisteredRosters.mockResolvedValue([new RegisteredRoster("r1", undefined, undefined, undefined, new Date(), 1)]);
    app.setActive(false);
    app.setActive(true);
    await app.user.click(await screen.findByTestId("revert-r1"));
    await app.user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "되돌리기" }));
    // The total for both parts of the test: one call from the saved rule and one from the undone
    // roster.
    await waitFor(() => expect(app.onChanged).toHaveBeenCalledTimes(2));
  });
});

describe("SettingsScreen reminders", () => {
  it("sets a lead time after the permission is granted, with the reminder status line below", async () => {
    const app = await renderSettings();
    await app.user.selectOptions(await screen.findByLabelText("주간 근무 알림"), "1시간 전");
    // The choice of one hour is stored as 60 minutes under the shift's title, not under its label
    // A.
    await waitFor(() => expect(app.scope.alerts.settings.minutes.get("주간")).toBe(60));
    expect(leadSelect("주간").value).toBe("60");
    expect(app.platform.notifications.permissionRequests).toBe(1);
    expect(screen.getByText("한 번 뜨는 알림이고, 끌 때까지 울리는 알람은 아닙니다.")).toBeInTheDocument();
  });

  it("removes a lead time without asking for permission", async () => {
    const app = await renderSettings();
    await app.user.selectOptions(await screen.findByLabelText("야간 근무 알림"), "30분 전");
    await waitFor(() => expect(leadSelect("야간").value).toBe("30"));
    // The count of requests below stays at the one made for the 30 minutes, so turning a reminder
    // off added none.
    await app.user.selectOptions(leadSelect("야간"), "알리지 않음");
    // No reminder means no entry in the map; it is not stored as zero minutes.
    await waitFor(() => expect(app.scope.alerts.settings.minutes.has("야간")).toBe(false));
    expect(app.platform.notifications.permissionRequests).toBe(1);
  });

  it("shows the notice and keeps the stored value when notifications are refused, until a change succeeds", async () => {
    const app = await renderSettings();
    // Makes the fake device refuse notifications from now on.
    app.platform.notifications.permission = false;
    await app.user.selectOptions(await screen.findByLabelText("주간 근무 알림"), "2시간 전");
    const notice = await screen.findByText(/기기에서 알림이 꺼져 있어 켜지 못했습니다/);
    // "0" is the select's value for no reminder, so the refused two hours were not kept.
    expect(leadSelect("주간").value).toBe("0");
    // Permission is still refused here, but turning off does not need it, so this change succeeds
    // and takes the notice away.
    await app.user.selectOptions(leadSelect("주간"), "알리지 않음");
    await waitFor(() => expect(notice).not.toBeInTheDocument());
  });

  it("shows a lead time from elsewhere that is not offered", async () => {
    const app = await renderSettings();
    // Stands for settings that arrive from outside the screen. 45 minutes is not in the usual
    // choices, so the select has to add an option for it to be able to show it.
    await act(() => app.scope.alerts.adopt(AlertSettings.of(new Map([["주간", 45]]))));
    expect((await screen.findByLabelText<HTMLSelectElement>("주간 근무 알림")).value).toBe("45");
    expect(within(leadSelect("주간")).getByRole("option", { name: "45분 전" })).toBeInTheDocument();
  });
});

describe("SettingsScreen push", () => {
  it("moves a switch back and says so when saving fails", async () => {
    const app = await renderSettings();
    app.calls.updatePushSettings.mockRejectedValue(ApiException.noAnswer);
    const social = screen.getByTestId<HTMLInputElement>("push-social");
    // Checked before the press as well, so the last line shows a switch that went off and came
    // back rather than one that never moved.
    expect(social.checked).toBe(true);
    await app.user.click(social);
    expect(await screen.findByText("알림 설정을 저장하지 못했습니다. 잠시 뒤 다시 해 주세요.")).toBeInTheDocument();
    expect(social.checked).toBe(true);
  });

  it("keeps a switch off once saved, and disabled while its own save runs", async () => {
    const app = await renderSettings();
    const saving = deferred<void>();
    // The cast gets past the method's return type, since the deferred promise resolves with
    // nothing.
    app.calls.updatePushSettings.mockReturnValue(saving.promise as never);
    const roster = screen.getByTestId<HTMLInputElement>("push-roster");
    await app.user.click(roster);
    // The switch moves before the server has answered; saving only confirms it.
    expect(roster.checked).toBe(false);
    expect(roster).toBeDisabled();
    // Busy state is kept per switch, so the other categories stay usable during this save.
    expect(screen.getByTestId("push-family")).toBeEnabled();
    await act(async () => saving.resolve());
    expect(roster).toBeEnabled();
    expect(roster.checked).toBe(false);
    expect(app.calls.updatePushSettings).toHaveBeenCalledTimes(1);
    // The fake platform offers no push here, so the status is the unavailable text, while the
    // choices can still be saved.
    expect(screen.getByTestId("push-status")).toHaveTextContent(/^서버 알림을 준비하고 있습니다/);
  });
});

describe("SettingsScreen widgets", () => {
  it("offers no pin buttons and the way by hand when the launcher cannot pin", async () => {
    await renderSettings({ canPin: false });
    // Lets the launcher's answer arrive first; without it the buttons would be absent simply
    // because nothing had been answered yet.
    await act(async () => {});
    expect(screen.queryByTestId("pin-today")).not.toBeInTheDocument();
    expect(within(screen.getByTestId("widget-guide")).getByText(/^홈 화면의 빈 곳을 길게 눌러/)).toBeInTheDocument();
  });

  it("offers one pin button per widget and pins the one tapped; switching back re-checks", async () => {
    const app = await renderSettings({ canPin: true });
    const buttons = await screen.findAllByRole("button", { name: / 추가$/ });
    // Each name is the kind's label plus 추가, in the order in which the kinds are listed.
    expect(buttons.map((b) => b.textContent)).toEqual(["오늘 추가", "이번 주 추가", "이번 달 추가", "같이 보기 추가", "말로 넣기 추가"]);
    await app.user.click(screen.getByTestId("pin-compare"));
    await waitFor(() => expect(app.platform.widgets.pinRequests).toHaveLength(1));
    // Changing the fake alone does not reach the screen; the switch away and back makes it ask
    // again.
    app.platform.widgets.pinSupported = false;
    app.setActive(false);
    app.setActive(true);
    await waitFor(() => expect(screen.queryByTestId("pin-today")).not.toBeInTheDocument());
  });
});

describe("SettingsScreen sent rosters", () => {
  // Finds the dialog by its title, so a different dialog opening would fail the test.
  const withdrawDialog = () => screen.findByRole("dialog", { name: "이 근무표를 거둘까요?" });

  it("shows nothing while none was sent", async () => {
    await renderSettings();
    // Gives the empty list time to arrive, so the missing heading is the result of the answer and
    // not of the wait for it.
    await act(async () => {});
    expect(screen.queryByText("동료에게 보낸 근무표")).not.toBeInTheDocument();
  });

  it("withdraws a roster after confirmation; the last one takes the section with it", async () => {
    const app = await renderSettings({ rosters: sent });
    // Five generated people, month index 6 printed as 7, day 3 and two claims, put together by
    // sentRosterLine.
    expect(await screen.findByText("5명 근무표, 7월 3일까지, 동료가 2번 읽음")).toBeInTheDocument();
    app.calls.deleteTeamRoster.mockResolvedValue();
    await app.user.click(screen.getByTestId("withdraw-AB12"));
    await app.user.click(within(await withdrawDialog()).getByRole("button", { name: "거두기" }));
    // The mocked list would still return this roster, so the section goes because the screen drops
    // the entry itself, not because of a reload.
    await waitFor(() => expect(screen.queryByText("동료에게 보낸 근무표")).not.toBeInTheDocument());
    expect(app.calls.deleteTeamRoster).toHaveBeenCalledWith("AB12");
  });

  it("sends nothing when the dialog is answered no", async () => {
    const app = await renderSettings({ rosters: sent });
    await app.user.click(await screen.findByTestId("withdraw-AB12"));
    await app.user.click(within(await withdrawDialog()).getByRole("button", { name: "그대로 두기" }));
    expect(app.calls.deleteTeamRoster).not.toHaveBeenCalled();
    // Answering no must also release the button, or the roster could not be withdrawn later.
    expect(screen.getByTestId("withdraw-AB12")).toBeEnabled();
  });

  it("keeps the roster and shows the server's refusal", async () => {
    const app = await renderSettings({ rosters: sent });
    // The message is looked for below exactly as given here: the screen shows the server's own
    // words.
    app.calls.deleteTeamRoster.mockRejectedValue(new ApiException(404, "찾을 수 없습니다. 이미 지워졌을 수 있습니다."));
    await app.user.click(await screen.findByTestId("withdraw-AB12"));
    await app.user.click(within(await withdrawDialog()).getByRole("button", { name: "거두기" }));
    expect(await screen.findByText("찾을 수 없습니다. 이미 지워졌을 수 있습니다.")).toBeInTheDocument();
    // After a refusal the row stays and its button works again, so the user can retry.
    expect(screen.getByTestId("withdraw-AB12")).toBeEnabled();
  });

  it("sends one withdrawal however often the button is pressed while it runs", async () => {
    const app = await renderSettings({ rosters: sent });
    // Keeps the deletion running, so the button can be pressed while its call is open.
    const deleting = deferred<void>();
    app.calls.deleteTeamRoster.mockReturnValue(deleting.promise);
    const button = await screen.findByTestId("withdraw-AB12");
    await app.user.click(button);
    await app.user.click(within(await withdrawDialog()).getByRole("button", { name: "거두기" }));
    expect(button).toBeDisabled();
    // Calls the DOM click directly. A disabled button fires no click event, so no second dialog
    // and no second request may follow.
    await act(async () => button.click());
    await act(async () => deleting.resolve());
    expect(app.calls.deleteTeamRoster).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});

describe("SettingsScreen profile", () => {
  const nameDialog = () => screen.findByRole("dialog");

  async function rename(app: Awaited<ReturnType<typeof renderSettings>>, name: string) {
    await app.user.click(screen.getByTestId("rename-me"));
    const input = within(await nameDialog()).getByTestId("name-input");
    // Emptied first, so the typed text replaces whatever name the dialog starts with.
    await app.user.clear(input);
    await app.user.type(input, name);
    await app.user.click(within(await nameDialog()).getByRole("button", { name: "저장" }));
  }

  it("renames through the server and stores the session again", async () => {
    const app = await renderSettings();
    expect(screen.getByText("demo@wevra.kr")).toBeInTheDocument();
    app.calls.updateProfile.mockResolvedValue(new User("u1", "demo@wevra.kr", "새 이름"));
    // The spaces around the name are on purpose: the request below must carry it trimmed.
    await rename(app, "  새 이름 ");
    expect(await screen.findByText("새 이름")).toBeInTheDocument();
    expect(app.calls.updateProfile).toHaveBeenCalledWith("새 이름");
    // Reads the stored JSON and not the controller, to show that the new name would survive a
    // restart.
    expect(JSON.parse((await app.platform.secureStore.read("wevra.session"))!).user.nickname).toBe("새 이름");
  });

  it.each([
    ["renaming to the same name", (app: Awaited<ReturnType<typeof renderSettings>>) => rename(app, "데모")],
    [
      "cancelling",
      async (app: Awaited<ReturnType<typeof renderSettings>>) => {
        await app.user.click(screen.getByTestId("rename-me"));
        await app.user.click(within(await nameDialog()).getByRole("button", { name: "취소" }));
      },
    ],
  ])("sends nothing when %s", async (_name, act) => {
    // The parameter act is the case's own step and hides the testing library's act inside this
    // test.
    const app = await renderSettings();
    await act(app);
    // Waits for the dialog to close, so the flow has gone through its answer before the absence of
    // a request is checked.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(app.calls.updateProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId("rename-me")).toBeEnabled();
  });

  it("shows a refusal under the card and keeps the name", async () => {
    const app = await renderSettings();
    app.calls.updateProfile.mockRejectedValue(new ApiException(400, "입력한 내용을 확인해 주세요."));
    await rename(app, "새 이름");
    expect(await screen.findByText("입력한 내용을 확인해 주세요.")).toBeInTheDocument();
    // The session keeps the old name, so a refused rename is not applied ahead of the server's
    // answer.
    expect(app.session.session?.user.nickname).toBe("데모");
  });
});

describe("SettingsScreen display and account", () => {
  it("chooses the theme and marks the choice", async () => {
    const app = await renderSettings();
    // Following the device is the choice a fresh app starts with, so the press below is a real
    // change.
    expect(screen.getByRole("button", { name: "화면 기기 설정대로" })).toHaveAttribute("aria-pressed", "true");
    await app.user.click(screen.getByRole("button", { name: "화면 어둡게" }));
    expect(app.scope.theme.choice).toBe("dark");
    expect(screen.getByRole("button", { name: "화면 어둡게" })).toHaveAttribute("aria-pressed", "true");
    // The former choice has to lose its mark, or two segments would read as pressed.
    expect(screen.getByRole("button", { name: "화면 기기 설정대로" })).toHaveAttribute("aria-pressed", "false");
  });

  it.each([
    ["다른 캘린더·AI 비서와 잇기", "integrations-screen", "다른 캘린더와 잇기"],
    ["비밀번호 변경", "change-password-screen", "비밀번호 변경"],
    ["이용약관", "legal-screen", "이용약관"],
    ["개인정보 처리방침", "legal-screen", "개인정보 처리방침"],
    ["계정 삭제", "delete-account-screen", "계정 삭제"],
  ])("%s opens its page", async (label, testId, title) => {
    const app = await renderSettings();
    // The pages' own loads stay unanswered: only the opening is under test here.
    const pending = () => new Promise<never>(() => {});
    for (const load of ["getCalendarFeed", "listExternalCalendars", "getAssistant", "getLegal"] as const) {
      vi.spyOn(app.api, load).mockImplementation(pending);
    }
    await app.user.click(screen.getByRole("button", { name: label }));
    const page = await screen.findByTestId(testId);
    // Both legal documents open under the same test id, so only the heading tells which one was
    // loaded.
    expect(within(page).getByRole("heading", { level: 1 })).toHaveTextContent(title);
  });

  it.each([
    ["로그아웃", null],
    ["취소", "u1"],
  ])("signs out only when the dialog is answered yes (%s)", async (answer, userId) => {
    const app = await renderSettings();
    await app.user.click(screen.getByRole("button", { name: "로그아웃" }));
    const dialog = await screen.findByRole("dialog", { name: "로그아웃할까요?" });
    // The dialog's confirm button has the same name as the page's sign-out button, so the search
    // is limited to the dialog.
    await app.user.click(within(dialog).getByRole("button", { name: answer }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Without a session the chain gives undefined, which is turned into null to match the first
    // case; after cancelling the user u1 is still there.
    expect(app.session.session?.user.id ?? null).toBe(userId);
  });
});
