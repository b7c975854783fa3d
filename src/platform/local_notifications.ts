import type { Emitter } from "../ui/emitter";

/** An Android notification channel; the browser only keeps its id on each notice. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Also the priority of each of its notifications. */
  readonly importance: "default" | "high";
}

/** A notification to post at a UTC instant, with no payload and no repetition. */
export interface ScheduledNotice {
  readonly id: number;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  /** Created by the service the first time a notice needs it. */
  readonly channel: NotificationChannel;
}

/** A notification to post at once; its payload comes back on `taps`. */
export interface ShownNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channel: NotificationChannel;
}

/** The device's local notifications. */
export interface LocalNotifications {
  /** Sets the service up with the default small icon; false when the device has no notification service at all. */
  init(defaultIcon: string): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The user's answer; null when the platform gives none. */
  requestPermission(): Promise<boolean | null>;
  /** Whether a notice would appear now (notifications allowed), found out without asking the user. */
  canShow(): Promise<boolean>;
  /** Cancels every pending notice, then schedules the given ones in order. */
  replaceAll(notices: readonly ScheduledNotice[]): Promise<void>;
  show(notice: ShownNotice): Promise<void>;
  /** The payload of the notification whose tap launched the app, or null. */
  launchPayload(): Promise<string | null>;
  /** Payloads of tapped notifications ("" for a notice without one). */
  readonly taps: Emitter<string>;
}
