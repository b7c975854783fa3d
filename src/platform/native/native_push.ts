/*
 * Turns the push plugin's events into the promises and emitters the app works with. `start` checks
 * the plugin and the settings, then hands out a messaging object once its listeners are in place.
 * A token request parks a waiter and calls `register`; the answer comes back as an event that
 * settles all parked waiters together. Notifications are reshaped on the way in, with taps going
 * through a launch event that keeps the launching one apart from later ones.
 */
import type { PushNotificationSchema, PushNotificationsPlugin } from "@capacitor/push-notifications";
import type { FirebaseOptions, PushMessage, PushMessaging, PushMessagingService } from "../push_messaging";
import { Emitter } from "../../ui/emitter";
import { LaunchEvent } from "./launch_event";
import { logPluginFailure } from "./native_log";

export type PushNotificationsPluginPart = Pick<PushNotificationsPlugin, "register" | "requestPermissions" | "addListener">;

// Registration answers through events; a device that never answers is given up on after this.
export const tokenWaitMs = 30_000;

/**
 * Firebase Cloud Messaging through the Capacitor push plugin. The Firebase project comes from the
 * package's google-services.json, made from the same four build settings that `start` is given.
 */
export class NativePushService implements PushMessagingService {
  constructor(private readonly _plugin: PushNotificationsPluginPart | null) {}

  async start(options: FirebaseOptions): Promise<PushMessaging> {
    if (this._plugin === null) throw new Error("The push plugin is not in this build");
    // An empty string counts as missing. The values are only checked here, not passed to the
    // plugin.
    if (!options.apiKey || !options.appId || !options.messagingSenderId || !options.projectId) {
      throw new Error("Firebase is not configured");
    }
    const messaging = new NativePushMessaging(this._plugin);
    // Without this wait, a `register` call could be answered before anyone listens. A listener
    // that cannot be added makes `start` reject.
    await messaging.listening;
    return messaging;
  }
}

export class NativePushMessaging implements PushMessaging {
  readonly tokenRefresh = new Emitter<string>();
  readonly foreground = new Emitter<PushMessage>();
  readonly opened: Emitter<PushMessage>;
  readonly listening: Promise<unknown>;
  private readonly _launch: LaunchEvent<PushMessage>;
  private _token: string | null = null;
  private _waiting: { resolve: (token: string | null) => void; reject: (error: Error) => void }[] = [];

  constructor(private readonly _plugin: PushNotificationsPluginPart) {
    // The handler uses `_launch`, which is assigned further down, so it relies on no tap being
    // delivered while the constructor runs.
    const taps = _plugin.addListener("pushNotificationActionPerformed", (action) => this._launch.deliver(messageOf(action.notification)));
    this.listening = Promise.all([
      _plugin.addListener("registration", ({ value }) => this._registered(value)),
      _plugin.addListener("registrationError", ({ error }) => this._failed(new Error(error))),
      _plugin.addListener("pushNotificationReceived", (notification) => this.foreground.emit(messageOf(notification))),
      taps,
    ]);
    this._launch = new LaunchEvent<PushMessage>(taps);
    this.opened = this._launch.later;
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await this._plugin.requestPermissions()).receive === "granted";
    } catch (error) {
      logPluginFailure("Push permission", error);
      return false;
    }
  }

  /** Registers the device and gives its token; a later new token also goes to `tokenRefresh`. */
  token(): Promise<string | null> {
    if (this._token !== null) return Promise.resolve(this._token);
    return new Promise<string | null>((resolve, reject) => {
      const waiter = {
        resolve: (token: string | null) => {
          clearTimeout(timer);
          resolve(token);
        },
        reject: (error: Error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      // A timeout removes this waiter alone and gives null instead of an error; other callers keep
      // their own time.
      const timer = setTimeout(() => {
        this._waiting = this._waiting.filter((w) => w !== waiter);
        resolve(null);
      }, tokenWaitMs);
      // Parked before `register` is called, so that a quick answer finds it.
      this._waiting.push(waiter);
      // Success here brings no token, which comes by event. A rejection fails every parked waiter,
      // not just this one.
      this._plugin.register().catch((error: unknown) => this._failed(error instanceof Error ? error : new Error(String(error))));
    });
  }

  launchMessage(): Promise<PushMessage | null> {
    return this._launch.launch();
  }

  private _registered(token: string): void {
    // Compared before the old token is overwritten: null then "a" is no change, "a" then "a"
    // neither, "a" then "b" emits "b".
    const changed = this._token !== null && this._token !== token;
    this._token = token;
    this._settle((waiter) => waiter.resolve(token));
    if (changed) this.tokenRefresh.emit(token);
  }

  private _failed(error: Error): void {
    logPluginFailure("Push registration", error);
    this._settle((waiter) => waiter.reject(error));
  }

  private _settle(each: (waiter: (typeof this._waiting)[number]) => void): void {
    const waiting = this._waiting;
    // Emptied before the callbacks run, so a waiter is settled once and one added meanwhile lands
    // in the new list.
    this._waiting = [];
    waiting.forEach(each);
  }
}

/** A notification as the app reads a message: the data of a tapped one comes with it. */
function messageOf(notification: PushNotificationSchema): PushMessage {
  const data: unknown = notification.data;
  return {
    title: notification.title ?? null,
    body: notification.body ?? null,
    data: typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {},
  };
}
