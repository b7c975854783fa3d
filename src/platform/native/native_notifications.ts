/*
 * Turns notices into calls of the Capacitor plugin and turns its tap events back into payload
 * strings. The constructor registers one tap listener that feeds a `LaunchEvent`, which splits the
 * tap that started the app (`launchPayload`) from later ones (`taps`). Posting at once and
 * scheduling for later both make sure of the channel first and use the icon set by `init`, so
 * `init` should come before them if another icon is wanted. Permission queries turn plugin
 * failures into answers, while failures of channel, cancel and schedule calls reach the caller.
 */
import type { ActionPerformed, LocalNotificationsPlugin } from "@capacitor/local-notifications";
import type { LocalNotifications, NotificationChannel, ScheduledNotice, ShownNotice } from "../local_notifications";
import type { Emitter } from "../../ui/emitter";
import { LaunchEvent } from "./launch_event";
import { logPluginFailure } from "./native_log";

/**
 * Narrowed to the methods used here, so a test can pass a small fake instead of the whole plugin.
 */
export type LocalNotificationsPluginPart = Pick<
  LocalNotificationsPlugin,
  "schedule" | "getPending" | "cancel" | "createChannel" | "requestPermissions" | "checkPermissions" | "addListener"
>;

/** The drawable in android/ that stands for the launcher icon. */
const launcherIcon = "ic_launcher_notification";

// Android's importance levels: 4 is high, 3 default.
const importance = { high: 4, default: 3 } as const;

/** Local notifications through the Capacitor plugin; a notice's payload travels in its `extra`. */
export class NativeNotifications implements LocalNotifications {
  readonly taps: Emitter<string>;
  private readonly _launch: LaunchEvent<string>;
  /**
   * Ids of the channels this instance has created; it starts empty, so each channel is created
   * again on first use after a restart.
   */
  private readonly _channels = new Set<string>();
  private _icon = launcherIcon;

  constructor(private readonly _plugin: LocalNotificationsPluginPart) {
    // Starting from a resolved promise delays `addListener` until the constructor is done, so
    // `_launch` is set before an event can arrive, and turns a synchronous throw into a rejection.
    // After a failure is logged the chain still resolves, so `launchPayload` ends with null
    // instead of rejecting.
    const listening = Promise.resolve()
      .then(() => _plugin.addListener("localNotificationActionPerformed", (action) => this._launch.deliver(payloadOf(action))))
      .catch((error: unknown) => logPluginFailure("Listening to notification taps", error));
    this._launch = new LaunchEvent<string>(listening);
    this.taps = this._launch.later;
  }

  async init(defaultIcon: string): Promise<boolean> {
    // The plugin takes a drawable's bare name; the launcher icon is a mipmap, so android/ names a drawable for it.
    this._icon = defaultIcon === "@mipmap/ic_launcher" ? launcherIcon : defaultIcon.replace(/^@\w+\//, "");
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this._plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
    });
    // Reached only when the plugin succeeded; after a failure the next notice on this channel
    // tries to create it again.
    this._channels.add(channel.id);
  }

  async requestPermission(): Promise<boolean | null> {
    try {
      const { display } = await this._plugin.requestPermissions();
      return display === "granted";
    } catch (error) {
      logPluginFailure("Notification permission", error);
      return null;
    }
  }

  async canShow(): Promise<boolean> {
    try {
      return (await this._plugin.checkPermissions()).display === "granted";
    } catch (error) {
      // Not knowing is no reason to drop the reminders: they are scheduled as before.
      logPluginFailure("Notification permission check", error);
      return true;
    }
  }

  /**
   * Not atomic: the old notices are gone before the first new one is scheduled. Calls run one
   * after another, so if the second of three fails, the first stays scheduled, the third is not
   * tried and the promise rejects.
   */
  async replaceAll(notices: readonly ScheduledNotice[]): Promise<void> {
    const { notifications: pending } = await this._plugin.getPending();
    if (pending.length > 0) await this._plugin.cancel({ notifications: pending.map((n) => ({ id: n.id })) });
    for (const notice of notices) {
      await this._ensureChannel(notice.channel);
      await this._plugin.schedule({
        notifications: [
          {
            id: notice.id,
            title: notice.title,
            body: notice.body,
            channelId: notice.channel.id,
            smallIcon: this._icon,
            schedule: { at: notice.at, allowWhileIdle: true },
          },
        ],
      });
    }
  }

  /**
   * With no `schedule` field the plugin posts the notice at once. What is put in `extra` here is
   * what `payloadOf` reads back on a tap.
   */
  async show(notice: ShownNotice): Promise<void> {
    await this._ensureChannel(notice.channel);
    await this._plugin.schedule({
      notifications: [
        { id: notice.id, title: notice.title, body: notice.body, channelId: notice.channel.id, smallIcon: this._icon, extra: { payload: notice.payload } },
      ],
    });
  }

  /**
   * Waits until the launch window has closed, and gives the payload to the first caller only. A
   * launch from a reminder, which carries no payload, arrives as "" and also becomes null.
   */
  async launchPayload(): Promise<string | null> {
    const payload = await this._launch.launch();
    return payload === null || payload === "" ? null : payload;
  }

  // Android keeps channels once made; creating one again only refreshes its texts.
  private async _ensureChannel(channel: NotificationChannel): Promise<void> {
    if (!this._channels.has(channel.id)) await this.createChannel(channel);
  }
}

/**
 * `extra` is untyped, so a missing one, or a payload that is not a string, becomes "" and the tap
 * is still delivered.
 */
function payloadOf(action: ActionPerformed): string {
  const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
  return typeof payload === "string" ? payload : "";
}
