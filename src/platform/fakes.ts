// In-memory stand-ins for the device services, shared by unit tests and the browser-test hook.
import type { HomeWidgetBridge, WidgetProvider } from "./home_widget_bridge";
import type { LocalNotifications, NotificationChannel, ScheduledNotice, ShownNotice } from "./local_notifications";
import type { PhotoPicker, PhotoPickOptions, PickedFile } from "./photos";
import type { Platform } from "./platform";
import type { FirebaseOptions, PushMessage, PushMessaging, PushMessagingService } from "./push_messaging";
import type { SecureKeyValue } from "./secure_store";
import type { ListenOptions, SpeechRecognizer } from "./speech";
import {
  isOpenableUrl,
  type AppInfo,
  type AppLifecycle,
  type AppLinks,
  type BackButton,
  type Brightness,
  type Clipboard,
  type PlatformBrightness,
  type ShareOutcome,
  type ShareRequest,
  type ShareSheet,
  type UrlOpener,
} from "./system_services";
import { InMemoryLicenseRegistry } from "./browser/browser_services";
import { Emitter } from "../ui/emitter";

/**
 * Keeps values in a public map, so a test can seed it or look into it without going through the
 * failure switches.
 */
export class MemorySecureStore implements SecureKeyValue {
  readonly values = new Map<string, string>();
  /** Set to make every read or write fail, as a broken keystore would. */
  failReads = false;
  /**
   * Separate from `failReads`, so a test can let a value be read but not saved. The check comes
   * before the map is touched, so a failed write leaves the old value in place.
   */
  failWrites = false;

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error("secure store read failed");
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (this.failWrites) throw new Error("secure store write failed");
    // Null removes the entry, so the map shows no key at all and a later read gives null.
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }
}

/**
 * Records what the app schedules and shows. Nothing fires by itself: a notice stays in `pending`
 * past its time until the next `replaceAll`, and taps come from the test through `tap`.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly taps = new Emitter<string>();
  /**
   * The answer of `init` only; `canShow` and the scheduling calls do not look at it.
   */
  available = true;
  /** The answer to a permission request; null is no answer. */
  permission: boolean | null = true;
  /**
   * The payload that `launchPayload` gives. It is not used up, so each call returns it again.
   */
  launch: string | null = null;
  failInit = false;
  failReplace = false;
  initCalls = 0;
  permissionRequests = 0;
  readonly channels: NotificationChannel[] = [];
  /** Schedules one notice per task after cancelling, as a device does, so overlapping calls can mix. */
  stepwise = false;
  /** What is scheduled and not yet fired, as the last `replaceAll` left it. */
  pending: ScheduledNotice[] = [];
  readonly shown: ShownNotice[] = [];

  defaultIcon: string | null = null;

  async init(defaultIcon: string): Promise<boolean> {
    // Counted before the possible failure, so a test can also count failed attempts.
    this.initCalls++;
    this.defaultIcon = defaultIcon;
    if (this.failInit) throw new Error("notifications failed to start");
    return this.available;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async requestPermission(): Promise<boolean | null> {
    this.permissionRequests++;
    return this.permission;
  }
  /** Notices appear only once a permission request would be granted. */
  async canShow(): Promise<boolean> {
    // No answer counts as no. Looking does not raise `permissionRequests`, so a test can tell a
    // check from a request.
    return this.permission === true;
  }
  async replaceAll(notices: readonly ScheduledNotice[]): Promise<void> {
    // Thrown before anything is cancelled, so the earlier schedule stays in `pending`.
    if (this.failReplace) throw new Error("scheduling failed");
    if (!this.stepwise) {
      // A copy, so changes the caller makes to its array later do not alter the record.
      this.pending = [...notices];
      return;
    }
    this.pending = [];
    for (const notice of notices) {
      // Gives other calls a turn between notices. If calls with [a, b] and [c, d] start together,
      // both clear the list first and then push in turn, leaving a, c, b, d. Under fake timers the
      // test has to move the clock for this to go on.
      await new Promise((resolve) => setTimeout(resolve, 0));
      this.pending.push(notice);
    }
  }
  async show(notice: ShownNotice): Promise<void> {
    // Recorded whatever the permission is, so `shown` holds what the app asked for, whereas
    // BrowserNotifications drops a notice without permission.
    this.shown.push(notice);
  }
  async launchPayload(): Promise<string | null> {
    return this.launch;
  }
  /** The user taps a notification. */
  tap(payload: string): void {
    this.taps.emit(payload);
  }
}

/**
 * Answers token, permission and launch questions from its fields, while the test plays the push
 * service by calling `receive`, `open` and `refresh`. Emitting does not depend on the permission.
 */
export class FakePushMessaging implements PushMessaging {
  readonly tokenRefresh = new Emitter<string>();
  readonly foreground = new Emitter<PushMessage>();
  readonly opened = new Emitter<PushMessage>();
  permission = true;
  /**
   * Null makes `token` resolve without one, which is a different case from `failToken`, where the
   * call rejects.
   */
  currentToken: string | null = "fake-push-token";
  failToken = false;
  launch: PushMessage | null = null;
  failLaunch = false;
  permissionRequests = 0;
  tokenRequests = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }
  async token(): Promise<string | null> {
    // Counted before the failure, so retries after an error can be counted.
    this.tokenRequests++;
    if (this.failToken) throw new Error("no token service");
    return this.currentToken;
  }
  async launchMessage(): Promise<PushMessage | null> {
    if (this.failLaunch) throw new Error("launch message unreadable");
    return this.launch;
  }
  /** A message arrives while the app is in front. */
  receive(data: Record<string, unknown>, title: string | null = null, body: string | null = null): void {
    this.foreground.emit({ title, body, data });
  }
  /** The user opens a notification while the app runs in the background. */
  open(data: Record<string, unknown>): void {
    this.opened.emit({ title: null, body: null, data });
  }
  refresh(token: string): void {
    // Stored before the event goes out, so a listener that calls `token` gets the new one.
    this.currentToken = token;
    this.tokenRefresh.emit(token);
  }
}

/**
 * Hands out the same `messaging` at each start, so a test can set its fields before the app starts
 * push and still reach it afterwards.
 */
export class FakePushService implements PushMessagingService {
  readonly messaging = new FakePushMessaging();
  failStart: Error | null = null;
  startedWith: FirebaseOptions | null = null;

  async start(options: FirebaseOptions): Promise<PushMessaging> {
    // Throws the very error the test supplied, and before recording the options, so a failed start
    // leaves `startedWith` as it was.
    if (this.failStart) throw this.failStart;
    this.startedWith = options;
    return this.messaging;
  }
}

/**
 * The test plays the recogniser: `listen` resolves at once and stores the callbacks, then `speak`,
 * `fail` and `end` drive them. No timer runs, so the silence and length limits in the options are
 * recorded but have no effect.
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  available = true;
  failInitialize = false;
  initializeCalls = 0;
  stopCalls = 0;
  listening = false;
  lastOptions: ListenOptions | null = null;
  /**
   * Replaced by each `listen`. A second call does not end the first session, so the first one's
   * `onEnd` is then never called.
   */
  private _onResult: ((words: string, final: boolean) => void) | null = null;
  private _onEnd: (() => void) | null = null;
  private _onError: (message: string) => void = () => {};

  async initialize(onError: (message: string) => void): Promise<boolean> {
    this.initializeCalls++;
    if (this.failInitialize) throw new Error("no recogniser");
    this._onError = onError;
    return this.available;
  }
  async listen(options: ListenOptions, onResult: (words: string, final: boolean) => void, onEnd?: () => void): Promise<void> {
    this.lastOptions = options;
    this._onResult = onResult;
    this._onEnd = onEnd ?? null;
    this.listening = true;
  }
  async stop(): Promise<void> {
    // Counts each request, even when nothing is listening; `end` then does nothing.
    this.stopCalls++;
    this.end();
  }
  /** The recogniser hears words; a final result ends listening. */
  speak(words: string, final: boolean): void {
    // Words after the end are dropped, so a test can check that late speech has no effect.
    if (!this.listening) return;
    this._onResult?.(words, final);
    // The final words reach the caller before the end does, the same order as in
    // BrowserSpeechRecognizer. If the result callback itself stopped listening, this second end is
    // ignored.
    if (final) this.end();
  }
  /** An error while listening; with `ends`, listening stops after it with no final result, as browsers do. */
  fail(message: string, { ends = false } = {}): void {
    // Reported even while not listening, as long as `initialize` has stored a callback.
    this._onError(message);
    if (ends) this.end();
  }
  /** Listening ends (silence, an error, a stop); only the first end after a start counts. */
  end(): void {
    if (!this.listening) return;
    // The state is cleared before the callback runs, so an `onEnd` that starts listening again
    // keeps its new session and its new callback.
    this.listening = false;
    const onEnd = this._onEnd;
    this._onEnd = null;
    onEnd?.();
  }
}

/**
 * Stores widget data in a map and logs the requests, so a test can check both the result and the
 * order of calls. Each `fail` switch covers its own group: `failData` makes reading and saving
 * reject, but redraw requests still succeed.
 */
export class FakeHomeWidgetBridge implements HomeWidgetBridge {
  readonly clicks = new Emitter<string | null>();
  readonly data = new Map<string, string>();
  /** Every data call in order, as "save key", "remove key" or "read key". */
  readonly calls: string[] = [];
  /** Widget names asked to redraw, in order. */
  readonly updates: string[] = [];
  /**
   * Holds accepted requests only, since `requestPin` throws before recording when `failPin` is
   * set.
   */
  readonly pinRequests: string[] = [];
  pinSupported: boolean | null = true;
  launchUri: string | null = null;
  failData = false;
  failPinQuery = false;
  failPin = false;
  failLaunch = false;

  async getData(key: string): Promise<string | null> {
    // Logged before the failure, so `calls` also shows attempts that did not succeed.
    this.calls.push("read " + key);
    if (this.failData) throw new Error("widget data unreadable");
    return this.data.get(key) ?? null;
  }
  async saveData(key: string, value: string | null): Promise<void> {
    // `saveData("k", null)` logs "remove k" and deletes the key, while any string, even an empty
    // one, logs "save k" and is stored.
    this.calls.push((value === null ? "remove " : "save ") + key);
    if (this.failData) throw new Error("widget data not written");
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
  }
  async updateWidget(provider: WidgetProvider): Promise<void> {
    this.updates.push(provider.widgetName);
  }
  async isPinSupported(): Promise<boolean | null> {
    if (this.failPinQuery) throw new Error("launcher gave no answer");
    return this.pinSupported;
  }
  async requestPin(provider: WidgetProvider): Promise<void> {
    if (this.failPin) throw new Error("pin refused");
    this.pinRequests.push(provider.widgetName);
  }
  async initialLaunchUri(): Promise<string | null> {
    if (this.failLaunch) throw new Error("launch link unreadable");
    return this.launchUri;
  }
  click(uri: string | null): void {
    this.clicks.emit(uri);
  }
}

/**
 * Offers `initial` at each call, whereas BrowserAppLinks gives its link once. Links that come
 * while the app runs are sent with `arrive`.
 */
export class FakeAppLinks implements AppLinks {
  readonly links = new Emitter<string>();
  initial: string | null = null;

  async initialLink(): Promise<string | null> {
    return this.initial;
  }
  arrive(uri: string): void {
    this.links.emit(uri);
  }
}

export class FakePhotoPicker implements PhotoPicker {
  /** What the next pick gives; null is a cancel. */
  next: PickedFile | null = null;
  /**
   * Wins over `next` and stays set, so each later pick fails too until the test clears it.
   */
  failure: Error | null = null;
  readonly requests: PhotoPickOptions[] = [];

  async pick(options: PhotoPickOptions): Promise<PickedFile | null> {
    // Recorded before the failure, so the requested bounds can be checked either way.
    this.requests.push(options);
    if (this.failure) throw this.failure;
    return this.next;
  }
}

/**
 * Gives the outcome the test has set and keeps each request, including those answered as dismissed
 * or unavailable.
 */
export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = "shared";

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return this.outcome;
  }
}

/** Opens nothing; records what was opened under the same https rule as the real openers. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    // A refused address is not recorded, so `opened` lists exactly the calls that returned true.
    if (!isOpenableUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}

export class FakeAppInfo implements AppInfo {
  version = "1.0.0";
  buildNumber = "100";

  async read(): Promise<{ version: string; buildNumber: string }> {
    return { version: this.version, buildNumber: this.buildNumber };
  }
}

export class FakeClipboard implements Clipboard {
  /**
   * Public, so a test can place text as if it had been copied elsewhere; null is an empty
   * clipboard.
   */
  text: string | null = null;

  async setText(text: string): Promise<void> {
    this.text = text;
  }
  async getText(): Promise<string | null> {
    return this.text;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  readonly resumes = new Emitter<void>();

  resume(): void {
    this.resumes.emit();
  }
}

export class FakeBrightness implements PlatformBrightness {
  readonly changes = new Emitter<Brightness>();
  value: Brightness = "light";

  current(): Brightness {
    return this.value;
  }
  set(value: Brightness): void {
    // Set before the event, so a listener that calls `current` sees the new value. Setting the
    // same value again still emits.
    this.value = value;
    this.changes.emit(value);
  }
}

/**
 * Keeps the last `setWanted` value and passes a press on only while it is true, so a press the app
 * did not ask for reaches no listener.
 */
export class FakeBackButton implements BackButton {
  readonly presses = new Emitter<void>();
  wanted = false;

  setWanted(wanted: boolean): void {
    this.wanted = wanted;
  }

  press(): void {
    if (this.wanted) this.presses.emit();
  }
}

/** A platform made only of fakes, each reachable with its own type. */
export function createFakePlatform() {
  // Each call builds new fakes, so tests with their own platform share no state. `satisfies`
  // checks the object against Platform without widening it, which keeps members such as
  // `push.messaging` and `notifications.pending` reachable without a cast.
  return {
    secureStore: new MemorySecureStore(),
    notifications: new FakeLocalNotifications(),
    push: new FakePushService(),
    speech: new FakeSpeechRecognizer(),
    widgets: new FakeHomeWidgetBridge(),
    links: new FakeAppLinks(),
    photos: new FakePhotoPicker(),
    share: new FakeShareSheet(),
    urls: new FakeUrlOpener(),
    appInfo: new FakeAppInfo(),
    clipboard: new FakeClipboard(),
    lifecycle: new FakeAppLifecycle(),
    backButton: new FakeBackButton(),
    brightness: new FakeBrightness(),
    licenses: new InMemoryLicenseRegistry(),
  } satisfies Platform;
}

/**
 * Derived from the function, so a fake added or replaced there shows up here without a second
 * edit.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
