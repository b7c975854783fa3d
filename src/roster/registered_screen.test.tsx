/*
 * Covers the screen shown after a registration, the tile counts on it and the busy flag of the
 * registration hook. countTiles is called directly with rules and events, while the screen is
 * pushed onto a real NavigatorController so that its pop result can be observed. The last test
 * mounts useRosterRegistration in a small probe component, since a hook can run only inside a
 * render.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { testApi } from "../api/fake_http_client";
import { EventDraft } from "../api/models/event_draft";
import { PersonShifts } from "../api/models/roster";
import { AllDayRule, ShiftRule, SkipRule } from "../api/models/slot_rule";
import { createFakePlatform } from "../platform/fakes";
import { renderWithApp } from "../test_support/render_app";
import { NavigatorController } from "../ui/navigator";
import { countTiles, RegisteredScreen } from "./registered_screen";
import { useRosterRegistration } from "./review/roster_registration";
import { slotColor } from "./review/slot_color";

/**
 * Month 11 is December, and the events run from 07:00 to 15:00; countTiles looks at nothing but
 * the title.
 */
const draft = (title: string, day: number) => new EventDraft({ title, startAt: new Date(2026, 11, day, 7), endAt: new Date(2026, 11, day, 15), allDay: false });

describe("countTiles", () => {
  it("gives each titled rule the full count of its title, and none to skips or titles without events", () => {
    // The color follows the rule's position, gaps included: the skip at 1 yields no tile, so the
    // next two take slotColor(2) and slotColor(3). " 주간 " is trimmed to the title of rule 0, and
    // both show the full 2 days, not a share of them. The rule at 4 has no event and drops out.
    const rules = [new ShiftRule("주간", "07:00", "15:00"), SkipRule.instance, new AllDayRule(" 주간 "), new ShiftRule("야간", "22:00", "07:00"), new AllDayRule("교육")];
    const events = [draft("주간", 1), draft("주간", 2), draft("야간", 3)];
    expect(countTiles(rules, events)).toEqual([
      { title: "주간", days: 2, color: slotColor(0) },
      { title: "주간", days: 2, color: slotColor(2) },
      { title: "야간", days: 1, color: slotColor(3) },
    ]);
  });
});

/**
 * December is the default because it is the month where the next one wraps: 12 % 12 + 1 gives 1,
 * not 13.
 */
function renderRegistered(replaced: number, month = new Date(2026, 11, 1)) {
  const navigator = new NavigatorController();
  const onRevert = vi.fn(async () => {});
  const app = renderWithApp("first route", { navigator });
  // Starts as "open" so that a close without a result, which resolves to undefined, can be told
  // from a route that has not closed yet.
  const result = { value: "open" as unknown };
  act(() => {
    void navigator
      .push(<RegisteredScreen month={month} events={[draft("주간", 1)]} rules={[new ShiftRule("주간", "07:00", "15:00")]} replaced={replaced} onRevert={onRevert} />)
      .then((value) => (result.value = value));
  });
  return { ...app, onRevert, result, navigator };
}

describe("RegisteredScreen", () => {
  it("names the next month after December as 1, and leaves out the replaced line when nothing was replaced", () => {
    renderRegistered(0);
    expect(screen.getByRole("heading", { name: "일정 1개" })).toBeInTheDocument();
    expect(screen.getByText("12월 근무를 달력에 넣었습니다.")).toBeInTheDocument();
    expect(screen.getByText(/1월 근무표가 나오면 사진만 올리면 됩니다/)).toBeInTheDocument();
    expect(screen.queryByText(/예전에 올린 근무표 일정/)).toBeNull();
    // onShare is not passed here, and the share button is drawn only when it is.
    expect(screen.queryByRole("button", { name: "동료에게 이 근무표 보내기" })).toBeNull();
  });

  it("leaving by the back button gives no result, as 달력 보기 does", async () => {
    const app = renderRegistered(4);
    expect(screen.getByText("예전에 올린 근무표 일정 4개는 새 근무표로 바꿨습니다.")).toBeInTheDocument();
    act(() => void app.navigator.back());
    // The push promise settles after back() has returned, so the value is polled until it changes
    // from "open".
    await vi.waitFor(() => expect(app.result.value).toBeUndefined());
  });

  it("runs the undo once for a double tap", async () => {
    const app = renderRegistered(0);
    let finish!: () => void;
    // Keeps the undo pending until finish is called, which leaves time to look at the disabled
    // button.
    app.onRevert.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const undo = screen.getByRole("button", { name: "잘못 넣었어요, 등록 되돌리기" });
    // Both clicks fire in one synchronous act, before React renders the button as disabled. The
    // single call therefore rests on busy.run refusing a key that is already running.
    act(() => {
      undo.click();
      undo.click();
    });
    expect(undo).toBeDisabled();
    expect(app.onRevert).toHaveBeenCalledOnce();
    // The async act lets the promise settle and the busy state render before the button is checked
    // again.
    await act(async () => finish());
    expect(undo).toBeEnabled();
  });
});

describe("registering", () => {
  it("leaves its busy state also when the call fails with a fault that is not the server's", async () => {
    const platform = createFakePlatform();
    const { api } = testApi();
    // A TypeError stands for a fault in the program as opposed to an ApiException. It must reach
    // the caller, but may not leave the screen locked.
    vi.spyOn(api, "confirmRosterImport").mockRejectedValue(new TypeError("broken"));
    // Each render of Probe overwrites these fields, so the test reads the hook's latest values
    // from outside the component.
    const seen: { busy: boolean; register?: ReturnType<typeof useRosterRegistration>["register"] } = { busy: false };
    function Probe() {
      const registration = useRosterRegistration({ importId: "r1", shifts: new PersonShifts(undefined, 2026, 12, []), photo: undefined, peopleCount: 0 }, { onReverted: () => {} });
      seen.busy = registration.busy;
      seen.register = registration.register;
      return <p>{registration.busy ? "busy" : "idle"}</p>;
    }
    const navigator = new NavigatorController();
    renderWithApp("first route", { navigator, platform, scope: { api } });
    act(() => void navigator.push(<Probe />));
    // The range runs from 1 December to 1 January, the end being exclusive. Events and rules can
    // stay empty, as the mocked call fails whatever it is sent.
    const input = { month: new Date(2026, 11, 1), calendarId: "c1", events: [], range: { from: new Date(2026, 11, 1), to: new Date(2027, 0, 1) }, effectiveRules: [], rulesToSave: new Map() };
    let call!: Promise<void>;
    // Starts the call without awaiting it, so that busy can be seen as true in between; the
    // promise is kept for the rejection check.
    act(() => void (call = seen.register!(input)));
    expect(seen.busy).toBe(true);
    // The rejection is awaited inside act so that the state update that follows it is rendered
    // before busy is read.
    await act(async () => expect(call).rejects.toThrow("broken"));
    expect(seen.busy).toBe(false);
    expect(screen.getByText("idle")).toBeInTheDocument();
  });
});
