import { ApiException } from "../api/api_exception";
import { debugLog } from "../ui/debug_log";
import { Listenable } from "../ui/listenable";
import { AlertSettings } from "./alert_settings";
import type { AlertSettingsStore } from "./alert_settings_store";
import type { ShiftNotifier } from "./local_shift_notifier";
import { planAlerts, type PlannedAlert, type RemindableEvent } from "./shift_alerts";

/** The one server call re-planning needs. */
export interface ReminderEventSource {
  listEvents(from: Date, to: Date): Promise<readonly RemindableEvent[]>;
}

const horizonMs = 62 * 24 * 60 * 60 * 1000;

/** Lead minutes of the signed-in account and the reminders scheduled from them. */
export class ShiftAlertController extends Listenable {
  private _accountId: string | null = null;
  private _settings = AlertSettings.empty;
  private _scheduledCount = 0;
  /** True while the server sends the reminders; written only by the push controller. */
  serverReminders = false;
  /** Uploads lead times; set only by the push controller. */
  onSettingsChanged: ((settings: AlertSettings) => Promise<void>) | null = null;

  constructor(
    private readonly _notifier: ShiftNotifier,
    private readonly _store: AlertSettingsStore,
  ) {
    super();
  }

  get accountId(): string | null {
    return this._accountId;
  }

  get settings(): AlertSettings {
    return this._settings;
  }

  /** How many reminders the device scheduled at the last re-planning. */
  get scheduledCount(): number {
    return this._scheduledCount;
  }

  async useAccount(accountId: string | null): Promise<void> {
    if (accountId === this._accountId) return;
    this._accountId = accountId;
    if (accountId === null) {
      this._settings = AlertSettings.empty;
      await this._replace([]);
    } else {
      this._settings = AlertSettings.decode(await this._store.read(accountId));
    }
    this.notifyListeners();
  }

  /** Never fails on a server failure: the reminders already pending stay. */
  async resync(api: ReminderEventSource): Promise<void> {
    if (this._accountId === null) return;
    if (this.serverReminders) {
      await this._replace([]);
      return;
    }
    const now = new Date();
    const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    let events: readonly RemindableEvent[];
    try {
      events = await api.listEvents(startOfToday, new Date(now.getTime() + horizonMs));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      debugLog("Could not resync shift alerts: " + String(error));
      return;
    }
    await this._replace(planAlerts(events, now, this._settings));
  }

  /** False, changing nothing, when signed out or when the permission asked for is refused. */
  async setMinutes(title: string, minutes: number | null, api: ReminderEventSource): Promise<boolean> {
    const accountId = this._accountId;
    if (accountId === null) return false;
    if (minutes !== null && !(await this._notifier.requestPermission())) return false;
    this._settings = this._settings.withMinutes(title, minutes);
    this.notifyListeners();
    await this._store.write(accountId, this._settings.encode());
    if (this.onSettingsChanged) await this.onSettingsChanged(this._settings);
    await this.resync(api);
    return true;
  }

  /** Carries a title's lead time over to its new title; no re-planning. */
  async renameShift(oldTitle: string, newTitle: string): Promise<void> {
    const accountId = this._accountId;
    const minutes = this._settings.minutes.get(oldTitle);
    if (accountId === null || minutes === undefined || oldTitle === newTitle) return;
    this._settings = this._settings.withMinutes(oldTitle, null).withMinutes(newTitle, minutes);
    this.notifyListeners();
    await this._store.write(accountId, this._settings.encode());
    if (this.onSettingsChanged) await this.onSettingsChanged(this._settings);
  }

  /** Takes lead times that came from the server: no upload, no re-planning. */
  async adopt(settings: AlertSettings): Promise<void> {
    const accountId = this._accountId;
    if (accountId === null) return;
    this._settings = settings;
    this.notifyListeners();
    await this._store.write(accountId, settings.encode());
  }

  /** Drops the account's lead times and every pending reminder; the account stays current. */
  async forgetAccount(): Promise<void> {
    const accountId = this._accountId;
    if (accountId === null) return;
    this._settings = AlertSettings.empty;
    try {
      await this._store.write(accountId, this._settings.encode());
    } catch (error) {
      debugLog("Could not clear alert settings: " + String(error));
    }
    await this._replace([]);
    this.notifyListeners();
  }

  ensurePermission(): Promise<boolean> {
    return this._notifier.requestPermission();
  }

  private async _replace(alerts: readonly PlannedAlert[]): Promise<void> {
    try {
      await this._notifier.replaceAll(alerts);
    } catch (error) {
      debugLog("Could not schedule shift alerts: " + String(error));
      return;
    }
    if (alerts.length !== this._scheduledCount) {
      this._scheduledCount = alerts.length;
      this.notifyListeners();
    }
  }
}
