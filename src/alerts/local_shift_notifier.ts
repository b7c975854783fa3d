import type { LocalNotifications, NotificationChannel } from "../platform/local_notifications";
import { Emitter } from "../ui/emitter";
import type { PlannedAlert } from "./shift_alerts";

export const reminderChannel: NotificationChannel = {
  id: "shift-alerts",
  name: "근무 알림",
  description: "근무 시작 전에 알려 줍니다.",
  importance: "high",
};

export const pushChannel: NotificationChannel = {
  id: "wevra_push",
  name: "가족·공유 소식",
  description: "이어진 사람의 일정 변경, 초대, 근무표 판독 소식",
  importance: "high",
};

/** Every notification's small icon: the launcher icon. */
export const notificationIcon = "@mipmap/ic_launcher";

/** The app's side of local notifications. */
export interface ShiftNotifier {
  /** How many were scheduled: none where notifications cannot appear. */
  replaceAll(alerts: readonly PlannedAlert[]): Promise<number>;
  show(title: string, body: string, payload: string): Promise<void>;
  readonly taps: Emitter<string>;
  launchPayload(): Promise<string | null>;
  requestPermission(): Promise<boolean>;
}

/** Reminders on the reminder channel, pushes shown in front on the push channel, and their taps. */
export class LocalShiftNotifier implements ShiftNotifier {
  private readonly _taps = new Emitter<string>();
  private _initialised: Promise<boolean> | null = null;
  /** Picks the id of the next push shown in front: 1000 + this. */
  pushCounter = 0;

  constructor(private readonly _plugin: LocalNotifications) {}

  /** Payloads of tapped notifications, non-empty only. */
  get taps(): Emitter<string> {
    // Subscribing early must install the tap handler; a failure shows up at the next operation.
    this._init().catch(() => {});
    return this._taps;
  }

  async replaceAll(alerts: readonly PlannedAlert[]): Promise<number> {
    const available = await this._init();
    // Where notifications cannot appear nothing is scheduled, so the settings never count reminders that won't show.
    const scheduled = available && (await this._plugin.canShow()) ? alerts : [];
    await this._plugin.replaceAll(
      scheduled.map((alert) => ({ id: alert.id, at: alert.at, title: alert.title, body: alert.body, channel: reminderChannel })),
    );
    return scheduled.length;
  }

  async show(title: string, body: string, payload: string): Promise<void> {
    await this._init();
    this.pushCounter = (this.pushCounter + 1) % 100;
    await this._plugin.show({ id: 1000 + this.pushCounter, title, body, payload, channel: pushChannel });
  }

  async launchPayload(): Promise<string | null> {
    await this._init();
    return (await this._plugin.launchPayload()) || null;
  }

  /** False when refused, when the platform gives no answer, or when the device has no notifications. */
  async requestPermission(): Promise<boolean> {
    if (!(await this._init())) return false;
    return (await this._plugin.requestPermission()) ?? false;
  }

  /** Once per process; simultaneous first callers share it, and a failure stays. */
  private _init(): Promise<boolean> {
    this._initialised ??= (async () => {
      const available = await this._plugin.init(notificationIcon);
      this._plugin.taps.listen((payload) => {
        if (payload) this._taps.emit(payload);
      });
      if (available) await this._plugin.createChannel(pushChannel);
      return available;
    })();
    return this._initialised;
  }
}
