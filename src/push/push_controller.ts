import type { ApiClient } from "../api/api_client";
import { ApiException } from "../api/api_exception";
import type { PushSettings } from "../api/models/push_settings";
import { AlertSettings } from "../alerts/alert_settings";
import type { ShiftNotifier } from "../alerts/local_shift_notifier";
import type { ShiftAlertController } from "../alerts/shift_alert_controller";
import { debugLog } from "../ui/debug_log";
import { Emitter, type Subscription } from "../ui/emitter";
import { Listenable } from "../ui/listenable";
import type { PushCategory, PushState } from "./push_category";
import { PushTap } from "./push_tap";
import type { IncomingPush, PushTransport } from "./push_transport";

// Pushes of these types announce a change the shell reloads for.
const changeTypes = new Set(["family", "social", "plan", "roster"]);

/** Push for the device and the signed-in account: registration, categories, reminder mode and taps. */
export class PushController extends Listenable {
  private _state: PushState = "unavailable";
  private _delivers = false;
  private _prefs: ReadonlyMap<PushCategory, boolean> = new Map([
    ["family", true],
    ["social", true],
    ["roster", true],
  ]);
  private _revision = 0;
  private readonly _taps = new Emitter<PushTap>();
  private _launchTap: PushTap | null = null;
  private _api: ApiClient | null = null;
  private _userId: string | null = null;
  private _token: string | null = null;
  private readonly _subscriptions: Subscription[] = [];
  private _started = false;
  // Bumped by every sign-in and sign-out: a step of an overtaken sign-in does nothing.
  private _accountSeq = 0;
  // Registrations and revocations reach the server in the order they were made.
  private _deviceCalls: Promise<void> = Promise.resolve();

  constructor(
    private readonly _alerts: ShiftAlertController,
    private readonly _notifier: ShiftNotifier,
    private readonly _transport: PushTransport | null,
  ) {
    super();
  }

  get state(): PushState {
    return this._state;
  }

  /** A category without an entry counts as on. */
  get prefs(): ReadonlyMap<PushCategory, boolean> {
    return this._prefs;
  }

  /** Counts pushes received in front that announce a change. */
  get revision(): number {
    return this._revision;
  }

  /** One tap for each tapped notification that has a type. */
  get taps(): Emitter<PushTap> {
    return this._taps;
  }

  get serverReminders(): boolean {
    return this._state === "registered" && this._delivers && this._transport !== null;
  }

  /** Runs once; later calls do nothing. */
  async start(): Promise<void> {
    if (this._started) return;
    this._started = true;
    const transport = this._transport;
    if (transport) {
      this._state = "idle";
      this._subscriptions.push(
        transport.foreground.listen((push) => void this._onForeground(push)),
        transport.opened.listen((data) => this._emit(PushTap.fromData(data))),
        transport.tokenRefresh.listen((token) => void this._onTokenRefresh(token)),
      );
    }
    this._subscriptions.push(
      this._notifier.taps.listen((payload) => {
        const tap = PushTap.decode(payload);
        if (tap) this._emit(tap);
      }),
    );
    try {
      const initial = transport ? await transport.initialOpened() : null;
      if (initial) {
        this._launchTap = PushTap.fromData(initial);
      } else {
        const payload = await this._notifier.launchPayload();
        this._launchTap = payload === null ? null : PushTap.decode(payload);
      }
    } catch (error) {
      debugLog("Could not read the launch notification: " + String(error));
    }
    this.notifyListeners();
  }

  /** Gives the tap that launched the app once, then none. */
  takeLaunchTap(): PushTap | null {
    const tap = this._launchTap;
    this._launchTap = null;
    return tap;
  }

  /** Overtaken by a sign-out or another sign-in, it stops at its next step: the newer one acts alone. */
  async useAccount(api: ApiClient, userId: string): Promise<void> {
    const current = this._newAccountStep();
    this._api = api;
    this._userId = userId;
    await this._loadSettings(api, current);
    if (!current()) return;
    if (this._transport) {
      const allowed = await this._transport.requestPermission();
      if (!current()) return;
      if (allowed) {
        const token = await this._transport.token();
        if (!current()) return;
        this._token = token;
        if (token === null) this._state = "failed";
        else await this._register(api, token, current);
      } else {
        this._state = "denied";
      }
    }
    if (!current()) return;
    await this._applyReminderMode(api);
    this.notifyListeners();
  }

  async signOut(api: ApiClient): Promise<void> {
    this._newAccountStep();
    const token = this._token;
    this._userId = null;
    this._api = null;
    this._alerts.onSettingsChanged = null;
    this._alerts.serverReminders = false;
    if (this._transport) this._state = "idle";
    this.notifyListeners();
    if (token === null) return;
    // After a registration still running, so a late one cannot leave the device registered.
    await this._onDevice(async () => {
      try {
        await api.revokePushDevice(token);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        debugLog("Could not revoke push device: " + String(error));
      }
    });
  }

  /** The switch moves at once and moves back when the server refuses; whether the server took it. */
  async setPreference(api: ApiClient, category: PushCategory, on: boolean): Promise<boolean> {
    const userId = this._userId;
    const before = this._prefs.get(category);
    this._prefs = new Map(this._prefs).set(category, on);
    this.notifyListeners();
    try {
      await api.updatePushSettings({ [category]: on });
      return true;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      debugLog("Could not save push preference: " + String(error));
      // The account that made the change left meanwhile: what the switches show now is not its to undo.
      if (this._userId !== userId) return false;
      this._prefs = new Map(this._prefs).set(category, before ?? true);
      this.notifyListeners();
      return false;
    }
  }

  /** Ends the subscriptions made by `start`, closes the tap stream and releases the listeners. */
  dispose(): void {
    for (const subscription of this._subscriptions.splice(0)) subscription.cancel();
    this._taps.close();
    this.releaseListeners();
  }

  private async _loadSettings(api: ApiClient, current: () => boolean): Promise<void> {
    try {
      const settings = await api.getPushSettings();
      if (!current()) return;
      this._delivers = settings.delivers;
      this._prefs = new Map([
        ["family", settings.family],
        ["social", settings.social],
        ["roster", settings.roster],
      ]);
      await this._reconcileShiftReminders(api, settings, current);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      debugLog("Could not load push settings: " + String(error));
    }
  }

  /** The server's lead times win; the device's go up only when the server has none. */
  private async _reconcileShiftReminders(api: ApiClient, settings: PushSettings, current: () => boolean): Promise<void> {
    const server = settings.shiftReminders;
    const device = this._alerts.settings;
    if (server === null || server === undefined) {
      if (device.minutes.size > 0) await api.updatePushSettings({ shiftReminders: new Map(device.minutes) });
    } else if (!device.sameAs(server)) {
      await this._alerts.adopt(AlertSettings.of(server));
    }
    // A sign-out in the meantime cleared the upload; it must stay cleared.
    if (!current()) return;
    this._alerts.onSettingsChanged = async (next) => {
      try {
        await api.updatePushSettings({ shiftReminders: new Map(next.minutes) });
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        debugLog("Could not save shift reminders: " + String(error));
      }
    };
  }

  /** Sent only while its sign-in is current and after earlier device calls; a late answer changes nothing. */
  private _register(api: ApiClient, token: string, current: () => boolean): Promise<void> {
    return this._onDevice(async () => {
      if (!current()) return;
      try {
        const delivers = await api.registerPushDevice(token, "android");
        if (!current()) return;
        this._delivers = delivers;
        this._state = "registered";
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        debugLog("Could not register for push: " + String(error));
        if (current()) this._state = "failed";
      }
    });
  }

  private _onDevice(call: () => Promise<void>): Promise<void> {
    const run = this._deviceCalls.then(call);
    this._deviceCalls = run.catch(() => {});
    return run;
  }

  private _newAccountStep(): () => boolean {
    const seq = ++this._accountSeq;
    return () => seq === this._accountSeq;
  }

  private async _applyReminderMode(api: ApiClient): Promise<void> {
    const serverReminders = this.serverReminders;
    if (this._alerts.serverReminders === serverReminders) return;
    this._alerts.serverReminders = serverReminders;
    await this._alerts.resync(api);
  }

  private async _onForeground(push: IncomingPush): Promise<void> {
    if (changeTypes.has(push.data.type ?? "")) {
      this._revision++;
      this.notifyListeners();
    }
    if (push.title !== "") await this._notifier.show(push.title, push.body, JSON.stringify(push.data));
  }

  private async _onTokenRefresh(token: string): Promise<void> {
    const api = this._api;
    if (api === null || this._userId === null || token === this._token) return;
    this._token = token;
    const seq = this._accountSeq;
    await this._register(api, token, () => seq === this._accountSeq);
  }

  /** A tap without a type leads nowhere. */
  private _emit(tap: PushTap): void {
    if (tap.type !== "") this._taps.emit(tap);
  }
}
