// Builds made for browser tests only (VITE_TEST_HOOKS=1): the browser platform with fakes where a
// browser test has to act as the device, and a hook on window through which Playwright drives them.
import { createBrowserPlatform } from "./browser/browser_platform";
import { FakeHomeWidgetBridge, FakeLocalNotifications, FakePhotoPicker, FakePushService, FakeSpeechRecognizer } from "./fakes";
import type { Platform } from "./platform";

/** What the device holds before the app starts; an init script sets it on `window.__wevraTestLaunch`. */
export interface TestLaunch {
  /** The push whose notification launched the app. */
  readonly pushMessage?: TestPush;
  /** The payload of the local notification that launched the app. */
  readonly notificationPayload?: string;
  /** The link with which a home-screen widget launched the app. */
  readonly widgetLink?: string;
  readonly pushPermission?: boolean;
  readonly pushToken?: string | null;
  readonly notificationPermission?: boolean;
  readonly speechAvailable?: boolean;
  /** The browser's own speech recognition in place of the fake, to meet what the browser answers. */
  readonly browserSpeech?: boolean;
  readonly pinSupported?: boolean;
}

export interface TestPush {
  readonly title?: string;
  readonly body?: string;
  readonly data: Record<string, unknown>;
}

/** Plain functions, so start-up may spread the hook into an object of its own. */
export interface TestHook {
  /** A notification opened while the app ran in the background. */
  pushOpened(data: Record<string, unknown>): void;
  /** A push received while the app is in front. */
  pushReceived(push: TestPush): void;
  pushTokenRefresh(token: string): void;
  /** A tap on a local notification (a reminder has the payload ""). */
  notificationTap(payload: string): void;
  widgetClick(uri: string | null): void;
  /** An app link that arrives while the app runs. */
  appLink(uri: string): void;
  resume(): void;
  speechListening(): boolean;
  speak(words: string, final: boolean): void;
  /** What the next photo pick gives; null is a cancel. */
  setNextPhoto(photo: { name: string; base64: string } | null): void;
  pendingNotifications(): { id: number; at: string; title: string; body: string; channel: string }[];
  shownNotifications(): { id: number; title: string; body: string; payload: string; channel: string }[];
  widgetData(): Record<string, string>;
  widgetCalls(): { updates: string[]; pins: string[] };
}

// Not declared on Window here: the browser tests type `window.__wevraTest` with start-up's own members.
type TestWindow = { __wevraTestLaunch?: TestLaunch; __wevraTest?: TestHook };

export function createTestPlatform(): { platform: Platform; hook: TestHook } {
  const launch = (window as TestWindow).__wevraTestLaunch ?? {};
  const browser = createBrowserPlatform();
  const notifications = new FakeLocalNotifications();
  notifications.permission = launch.notificationPermission ?? true;
  notifications.launch = launch.notificationPayload ?? null;
  const push = new FakePushService();
  const messaging = push.messaging;
  messaging.permission = launch.pushPermission ?? true;
  if (launch.pushToken !== undefined) messaging.currentToken = launch.pushToken;
  if (launch.pushMessage) messaging.launch = message(launch.pushMessage);
  const widgets = new FakeHomeWidgetBridge();
  widgets.pinSupported = launch.pinSupported ?? true;
  widgets.launchUri = launch.widgetLink ?? null;
  const speech = new FakeSpeechRecognizer();
  speech.available = launch.speechAvailable ?? true;
  const photos = new FakePhotoPicker();

  const hook: TestHook = {
    pushOpened: (data) => messaging.open(data),
    pushReceived: (pushed) => messaging.foreground.emit(message(pushed)),
    pushTokenRefresh: (token) => messaging.refresh(token),
    notificationTap: (payload) => notifications.tap(payload),
    widgetClick: (uri) => widgets.click(uri),
    appLink: (uri) => browser.links.links.emit(uri),
    resume: () => browser.lifecycle.resumes.emit(),
    speechListening: () => speech.listening,
    speak: (words, final) => speech.speak(words, final),
    setNextPhoto: (photo) => {
      photos.next = photo && { name: photo.name, mimeType: "", bytes: Uint8Array.from(atob(photo.base64), (c) => c.charCodeAt(0)) };
    },
    pendingNotifications: () =>
      notifications.pending.map((n) => ({ id: n.id, at: n.at.toISOString(), title: n.title, body: n.body, channel: n.channel.id })),
    shownNotifications: () =>
      notifications.shown.map((n) => ({ id: n.id, title: n.title, body: n.body, payload: n.payload, channel: n.channel.id })),
    widgetData: () => Object.fromEntries(widgets.data),
    widgetCalls: () => ({ updates: [...widgets.updates], pins: [...widgets.pinRequests] }),
  };
  const platformSpeech = launch.browserSpeech ? browser.speech : speech;
  return { platform: { ...browser, notifications, push, widgets, speech: platformSpeech, photos }, hook };
}

/** Start-up calls this with the hook, and may add members of its own. */
export function installTestHook<Hook extends TestHook>(hook: Hook): void {
  (window as TestWindow).__wevraTest = hook;
}

function message(push: TestPush) {
  return { title: push.title ?? null, body: push.body ?? null, data: push.data };
}
