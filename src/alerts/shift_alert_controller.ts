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
  // Bumped by every re-plan, cancellation and account switch: a plan begun under an older number is dropped.
  private _planSeq = 0;
  // Bumped by every account switch: a stored-minutes read begun under an older number is dropped.
  private _switchSeq = 0;
  // Hand-overs to the notifier run one after another, so two lists never mix on the device.
  private _handover: Promise<void> = Promise.resolve();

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
    const switchSeq = ++this._switchSeq;
    this._planSeq++;
    // The former account's lead times never apply to the next one, not even while its own are read.
    this._settings = AlertSettings.empty;
    if (accountId === null) {
      await this._replace([]);
    } else {
      const stored = await this._store.read(accountId);
      if (switchSeq !== this._switchSeq) return;
      this._settings = AlertSettings.decode(stored);
    }
    this.notifyListeners();
  }

  /** Never fails on a server failure: the reminders already pending stay. */
  async resync(api: ReminderEventSource): Promise<void> {
    const accountId = this._accountId;
    if (accountId === null) return;
    const planSeq = ++this._planSeq;
    if (this.serverReminders) {
      await this._replace([]);
      return;
    }
    const current = () => planSeq === this._planSeq && accountId === this._accountId;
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
    // Overtaken by a newer re-plan, a cancellation or another account: that one's reminders stand.
    if (!current()) return;
    await this._replace(planAlerts(events, now, this._settings), current);
  }

  /** False, changing nothing, when signed out or when the permission asked for is refused. */
  async setMinutes(title: string, minutes: number | null, api: ReminderEventSource): Promise<boolean> {
    const accountId = this._accountId;
    if (accountId === null) return false;
    if (minutes !== null && !(await this._notifier.requestPermission())) return false;
    // The account changed while the user answered: the choice was made for the one that left.
    if (accountId !== this._accountId) return false;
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
    this._planSeq++;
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

  /** Waits for earlier hand-overs; a plan no longer wanted by then is dropped, a cancellation always runs. */
  private _replace(alerts: readonly PlannedAlert[], wanted: () => boolean = () => true): Promise<void> {
    const run = this._handover.then(async () => {
      if (!wanted()) return;
      let scheduled: number;
      try {
        scheduled = await this._notifier.replaceAll(alerts);
      } catch (error) {
        debugLog("Could not schedule shift alerts: " + String(error));
        return;
      }
      if (scheduled !== this._scheduledCount) {
        this._scheduledCount = scheduled;
        this.notifyListeners();
      }
    });
    this._handover = run.catch(() => {});
    return run;
  }
}
