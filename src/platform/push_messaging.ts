import type { Emitter } from "../ui/emitter";

/** The four settings of the Firebase project the app is built for. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  /** The application id, as the messaging service asks for an iOS bundle id too. */
  readonly iosBundleId: string;
}

/** One message as the messaging service hands it over; data values as they came. */
export interface PushMessage {
  /** The notification part's title and text; null when the message has none. */
  readonly title: string | null;
  readonly body: string | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/** A started messaging service. No background handler: closed-app messages arrive via `opened`/`launchMessage`. */
export interface PushMessaging {
  /** True when the user allowed notifications (authorised or provisional). */
  requestPermission(): Promise<boolean>;
  token(): Promise<string | null>;
  readonly tokenRefresh: Emitter<string>;
  /** Messages received while the app is in front. */
  readonly foreground: Emitter<PushMessage>;
  /** Notifications opened while the app ran in the background. */
  readonly opened: Emitter<PushMessage>;
  /** The message whose notification launched the app, or null. */
  launchMessage(): Promise<PushMessage | null>;
}

/** Push messaging as the platform offers it; `start` fails where there is none. */
export interface PushMessagingService {
  start(options: FirebaseOptions): Promise<PushMessaging>;
}
