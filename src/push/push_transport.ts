import type { FirebaseOptions, PushMessage, PushMessaging, PushMessagingService } from "../platform/push_messaging";
import { applicationId } from "../api_config";
import { debugLog } from "../ui/debug_log";
import { Emitter } from "../ui/emitter";

/** A message received while the app is in front; title and body "" when it has no notification part. */
export interface IncomingPush {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

/** The app's connection to push messaging. */
export interface PushTransport {
  readonly foreground: Emitter<IncomingPush>;
  /** The data of notifications opened while the app ran in the background. */
  readonly opened: Emitter<Readonly<Record<string, string>>>;
  readonly tokenRefresh: Emitter<string>;
  token(): Promise<string | null>;
  requestPermission(): Promise<boolean>;
  /** The data of the message whose notification launched the app, or null. */
  initialOpened(): Promise<Readonly<Record<string, string>> | null>;
}

type FirebaseEnvironment = Pick<
  ImportMetaEnv,
  "VITE_FIREBASE_API_KEY" | "VITE_FIREBASE_APP_ID" | "VITE_FIREBASE_SENDER_ID" | "VITE_FIREBASE_PROJECT_ID"
>;

/** The four build-time settings, or null when any is empty: push then stays off. */
export function firebaseOptionsFromEnvironment(env: FirebaseEnvironment = import.meta.env): FirebaseOptions | null {
  const apiKey = env.VITE_FIREBASE_API_KEY ?? "";
  const projectId = env.VITE_FIREBASE_PROJECT_ID ?? "";
  const messagingSenderId = env.VITE_FIREBASE_SENDER_ID ?? "";
  const appId = env.VITE_FIREBASE_APP_ID ?? "";
  if (!apiKey || !projectId || !messagingSenderId || !appId) return null;
  return { apiKey, appId, messagingSenderId, projectId, iosBundleId: applicationId };
}

/** The transport of the process, or null when push is not configured or cannot start. Never fails. */
export async function createPushTransport(
  service: PushMessagingService,
  options: FirebaseOptions | null = firebaseOptionsFromEnvironment(),
): Promise<PushTransport | null> {
  if (options === null) return null;
  try {
    return new FirebasePushTransport(await service.start(options));
  } catch (error) {
    debugLog("Could not start Firebase: " + String(error));
    return null;
  }
}

export class FirebasePushTransport implements PushTransport {
  readonly foreground = new Emitter<IncomingPush>();
  readonly opened = new Emitter<Readonly<Record<string, string>>>();
  readonly tokenRefresh: Emitter<string>;

  constructor(private readonly _messaging: PushMessaging) {
    this.tokenRefresh = _messaging.tokenRefresh;
    _messaging.foreground.listen((message) => this.foreground.emit(incoming(message)));
    _messaging.opened.listen((message) => this.opened.emit(FirebasePushTransport._strings(message.data)));
  }

  async token(): Promise<string | null> {
    try {
      return await this._messaging.token();
    } catch (error) {
      debugLog("Could not get a push token: " + String(error));
      return null;
    }
  }

  requestPermission(): Promise<boolean> {
    return this._messaging.requestPermission();
  }

  async initialOpened(): Promise<Readonly<Record<string, string>> | null> {
    const message = await this._messaging.launchMessage();
    return message === null ? null : FirebasePushTransport._strings(message.data);
  }

  /** Every value as text: numbers and flags as "3" and "true". */
  static _strings(data: Readonly<Record<string, unknown>>): Record<string, string> {
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(data)) {
      texts[key] = typeof value === "string" ? value : typeof value === "object" && value !== null ? JSON.stringify(value) : String(value);
    }
    return texts;
  }
}

function incoming(message: PushMessage): IncomingPush {
  return { title: message.title ?? "", body: message.body ?? "", data: FirebasePushTransport._strings(message.data) };
}
