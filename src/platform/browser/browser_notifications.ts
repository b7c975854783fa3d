import type { LocalNotifications, ScheduledNotice, ShownNotice } from "../local_notifications";
import { Emitter } from "../../ui/emitter";
import { debugLog } from "../../ui/debug_log";

// setTimeout fires at once when asked to wait longer than this, so far reminders are re-armed in steps.
const longestTimer = 2_147_483_647;

type NotificationApi = typeof Notification;

/** Notifications through the page's Notification API; scheduled ones fire only while the page is open. */
export class BrowserNotifications implements LocalNotifications {
  readonly taps = new Emitter<string>();
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _api: () => NotificationApi | undefined = () => globalThis.Notification,
    private readonly _now: () => number = Date.now,
  ) {}

  async init(): Promise<boolean> {
    return this._api() !== undefined;
  }

  async createChannel(): Promise<void> {
    // Browsers have no channels.
  }

  async requestPermission(): Promise<boolean | null> {
    const api = this._api();
    if (!api) return false;
    return (await api.requestPermission()) === "granted";
  }

  async canShow(): Promise<boolean> {
    return this._api()?.permission === "granted";
  }

  async replaceAll(notices: readonly ScheduledNotice[]): Promise<void> {
    for (const timer of this._timers.values()) clearTimeout(timer);
    this._timers.clear();
    if (notices.length > 0 && !this._api()) throw new Error("This browser has no notifications");
    // A notice already due is skipped, as a device refuses it, so the rest still get scheduled.
    for (const notice of notices) {
      if (notice.at.getTime() > this._now()) this._arm(notice);
    }
  }

  async show(notice: ShownNotice): Promise<void> {
    this._post(notice.id, notice.title, notice.body, notice.payload);
  }

  async launchPayload(): Promise<string | null> {
    return null;
  }

  private _arm(notice: ScheduledNotice): void {
    const wait = notice.at.getTime() - this._now();
    const timer =
      wait > longestTimer
        ? setTimeout(() => this._arm(notice), longestTimer)
        : setTimeout(() => {
            this._timers.delete(notice.id);
            try {
              this._post(notice.id, notice.title, notice.body, "");
            } catch (error) {
              debugLog("Could not show a reminder: " + String(error));
            }
          }, Math.max(0, wait));
    this._timers.set(notice.id, timer);
  }

  private _post(id: number, title: string, body: string, payload: string): void {
    const api = this._api();
    if (!api) throw new Error("This browser has no notifications");
    // Without permission the notice is dropped, as the device drops it.
    if (api.permission !== "granted") return;
    const shown = new api(title, { body, tag: String(id), data: payload });
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      this.taps.emit(payload);
    };
  }
}
