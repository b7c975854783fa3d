// Re-plans, account switches and stored-minute reads that overlap at their waits.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLocalNotifications, MemorySecureStore } from "../platform/fakes";
import { deferred } from "../test_support/deferred";
import { SecureAlertSettingsStore } from "./alert_settings_store";
import { LocalShiftNotifier } from "./local_shift_notifier";
import { ShiftAlertController, type ReminderEventSource } from "./shift_alert_controller";
import type { RemindableEvent } from "./shift_alerts";

const hours = (n: number) => new Date(Date.now() + n * 60 * 60_000);
/**
 * Carries no lead of its own, so whether it is reminded depends on the account's minutes for its
 * title.
 */
const shift = (title: string, startAt: Date): RemindableEvent => ({ title, startAt, allDay: false, sourceType: "ROSTER_PHOTO" });
/** An event with its own lead, reminded whatever the account's lead times are. */
const own = (title: string, startAt: Date): RemindableEvent => ({ title, startAt, allDay: false, sourceType: "MANUAL", remindMinutes: 10 });

/** A secure store whose reads of one key wait until the test lets them answer. */
class SlowReadStore extends MemorySecureStore {
  /**
   * Gates by full storage key. Only the named key waits, so another account's read can finish
   * first, and the value is looked up once the gate opens.
   */
  readonly held = new Map<string, ReturnType<typeof deferred<void>>>();
  override async read(key: string): Promise<string | null> {
    const gate = this.held.get(key);
    if (gate) await gate.promise;
    return super.read(key);
  }
}

function setUp() {
  const plugin = new FakeLocalNotifications();
  const store = new SlowReadStore();
  // The two accounts use different titles and minutes, so a lead time leaking from one to the
  // other shows in the result.
  store.values.set("wevra.shift-alerts.u1", '{"주간":60}');
  store.values.set("wevra.shift-alerts.u2", '{"야간":30}');
  const alerts = new ShiftAlertController(new LocalShiftNotifier(plugin), new SecureAlertSettingsStore(store));
  return { plugin, store, alerts };
}

/** An event listing that answers when the test says so. */
function heldListing() {
  // Kept in call order. A re-plan asks for its listing before its first wait, so its entry exists
  // as soon as resync has been called, even without an await.
  const answers: ReturnType<typeof deferred<RemindableEvent[]>>[] = [];
  const api: ReminderEventSource = {
    listEvents: () => {
      const answer = deferred<RemindableEvent[]>();
      answers.push(answer);
      return answer.promise;
    },
  };
  return { api, answers };
}

/**
 * Gives work that no test holds a promise for twenty timer turns, so a stray late hand-over would
 * show up before the checks.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("re-plans that overlap", () => {
  it("keep the newer re-plan's reminders when the older one answers last", async () => {
    const { plugin, alerts } = setUp();
    await alerts.useAccount("u1");
    const { api, answers } = heldListing();
    const older = alerts.resync(api);
    const newer = alerts.resync(api);
    // The newer re-plan answers first and is handed over. The older one then finds the plan number
    // moved on and drops its list; its two events against one make a wrong winner visible in the
    // count too.
    answers[1]!.resolve([own("새 목록", hours(5))]);
    await newer;
    answers[0]!.resolve([own("옛 목록", hours(3)), own("옛 목록", hours(4))]);
    await older;
    expect(plugin.pending.map((n) => n.title)).toEqual(["새 목록"]);
    expect(alerts.scheduledCount).toBe(1);
  });

  it("hand their lists to the device one after another, never mixed", async () => {
    const { plugin, alerts } = setUp();
    // Makes the fake schedule notice by notice, which opens a gap in which a second hand-over
    // could interleave if the controller did not queue them.
    plugin.stepwise = true;
    await alerts.useAccount("u1");
    const first: ReminderEventSource = { listEvents: async () => [shift("주간", hours(3)), shift("주간", hours(4)), shift("주간", hours(6))] };
    const second: ReminderEventSource = { listEvents: async () => [shift("주간", hours(8)), shift("주간", hours(9))] };
    const handingOver = alerts.resync(first);
    // The first list is being scheduled notice by notice when the second re-plan arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all([handingOver, alerts.resync(second)]);
    await settle();
    // The first list has three reminders and the second two, so a leftover id 2 would betray
    // mixing.
    expect(plugin.pending.map((n) => n.id)).toEqual([0, 1]);
    // With a 60-minute lead the first list's reminders fall 2, 3 and 5 hours ahead, the second's 7
    // and 8, so 6.5 hours separates them.
    expect(plugin.pending.every((n) => n.at.getTime() > hours(6.5).getTime())).toBe(true);
  });
});

describe("a re-plan overtaken by the account", () => {
  it.each([
    ["sign-out", null],
    ["switch to another account", "u2"],
  ])("leaves none of the old account's reminders after a %s", async (_, next) => {
    const { plugin, alerts } = setUp();
    await alerts.useAccount("u1");
    const { api, answers } = heldListing();
    const replan = alerts.resync(api);
    await alerts.useAccount(next);
    // The second event brings its own lead and would be planned under any settings, so an empty
    // result proves the whole plan was dropped, not merely left without lead times.
    answers[0]!.resolve([shift("주간", hours(3)), own("회의", hours(4))]);
    await replan;
    await settle();
    expect(plugin.pending).toEqual([]);
    expect(alerts.scheduledCount).toBe(0);
  });

  it("leaves none after the account's lead times were forgotten", async () => {
    const { plugin, alerts } = setUp();
    await alerts.useAccount("u1");
    const { api, answers } = heldListing();
    const replan = alerts.resync(api);
    // The account id stays the same here, so comparing accounts would let the old plan through;
    // the plan number raised by forgetting is what stops it.
    await alerts.forgetAccount();
    answers[0]!.resolve([own("회의", hours(3))]);
    await replan;
    expect(plugin.pending).toEqual([]);
  });

  it("plans the next account's events with its own lead times only", async () => {
    const { plugin, alerts } = setUp();
    await alerts.useAccount("u1");
    const { api, answers } = heldListing();
    const old = alerts.resync(api);
    await alerts.useAccount("u2");
    const fresh = alerts.resync(api);
    // Under the second account only the first of these titles has a lead time, 30 minutes, so the
    // other event yields no reminder although the former account had 60 minutes for it.
    answers[1]!.resolve([shift("야간", hours(5)), shift("주간", hours(6))]);
    answers[0]!.resolve([shift("주간", hours(3))]);
    await Promise.all([old, fresh]);
    expect(plugin.pending.map((n) => n.title)).toEqual(["야간 근무 30분 전"]);
  });
});

describe("a late read of stored lead minutes", () => {
  it.each([
    ["sign-out", [null]],
    ["sign-out and another sign-in", [null, "u2"]],
    ["switch straight to another account", ["u2"]],
  ] as const)("never lands after a %s", async (_, nexts) => {
    const { store, alerts } = setUp();
    const gate = deferred<void>();
    store.held.set("wevra.shift-alerts.u1", gate);
    const first = alerts.useAccount("u1");
    // Each switch completes while the first read is still held, raising the switch number past the
    // one that read began with.
    for (const next of nexts) await alerts.useAccount(next);
    gate.resolve();
    // The held read now returns the first account's 60 minutes, but its switch number is outdated,
    // so it returns without applying them or notifying.
    await first;
    const expected = nexts.at(-1) === "u2" ? [["야간", 30]] : [];
    expect(alerts.accountId).toBe(nexts.at(-1));
    expect([...alerts.settings.minutes]).toEqual(expected);
  });

  it("while it runs, the former account's lead times plan nothing for the new one", async () => {
    const { plugin, store, alerts } = setUp();
    await alerts.useAccount("u2");
    const gate = deferred<void>();
    store.held.set("wevra.shift-alerts.u1", gate);
    const switching = alerts.useAccount("u1");
    // The former account had 30 minutes for this title. Settings are emptied before the new read
    // starts, so a re-plan in between finds no lead time to use.
    await alerts.resync({ listEvents: async () => [shift("야간", hours(3))] });
    expect(plugin.pending).toEqual([]);
    gate.resolve();
    await switching;
    expect([...alerts.settings.minutes]).toEqual([["주간", 60]]);
  });

  it("a lead time being set when the account changes is not saved under either account", async () => {
    const plugin = new FakeLocalNotifications();
    // Starts empty, unlike the shared set-up, so any key found at the end must have been written
    // during the test.
    const store = new MemorySecureStore();
    const notifier = new LocalShiftNotifier(plugin);
    const permission = deferred<boolean>();
    // Holds the permission question open, so the account can change while setMinutes is waiting
    // for the answer.
    vi.spyOn(notifier, "requestPermission").mockReturnValue(permission.promise);
    const alerts = new ShiftAlertController(notifier, new SecureAlertSettingsStore(store));
    await alerts.useAccount("u1");
    const setting = alerts.setMinutes("주간", 60, { listEvents: async () => [] });
    await alerts.useAccount("u2");
    // Even a granted permission comes too late: the account noted at the start no longer matches,
    // so setMinutes answers false before changing or writing anything.
    permission.resolve(true);
    expect(await setting).toBe(false);
    expect(alerts.settings.minutes.size).toBe(0);
    expect([...store.values.keys()]).toEqual([]);
  });
});
