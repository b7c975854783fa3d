import type { Emitter } from "../ui/emitter";

/** A rectangle in page coordinates, the share sheet's anchor. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject?: string;
  readonly origin?: ShareOrigin;
}

export type ShareOutcome = "shared" | "dismissed" | "unavailable";

export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** Opens an address in another app; whether it opened. Only https is ever opened. */
export interface UrlOpener {
  open(url: string): Promise<boolean>;
}

/** The installed package's version name and build number, as texts (build may be "" or not a number). */
export interface AppInfo {
  read(): Promise<{ readonly version: string; readonly buildNumber: string }>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
  /** The clipboard's plain text, or null when it holds none. */
  getText(): Promise<string | null>;
}

/** Incoming app links: the one that opened the app and those that arrive later. */
export interface AppLinks {
  initialLink(): Promise<string | null>;
  readonly links: Emitter<string>;
}

export interface AppLifecycle {
  /** One event each time the app comes back to the front. */
  readonly resumes: Emitter<void>;
}

/** The device's back action (Android's back button, the browser's back). */
export interface BackButton {
  /** One event for each back press the app asked to take. */
  readonly presses: Emitter<void>;
  /** Whether the app takes back presses now (something is open above its first page); otherwise they leave the app. */
  setWanted(wanted: boolean): void;
}

export type Brightness = "light" | "dark";

export interface PlatformBrightness {
  current(): Brightness;
  readonly changes: Emitter<Brightness>;
}

export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

export type LicenseCollector = () => Promise<readonly LicenseEntry[]>;

/** The licences the app shows; collectors run only when the licence page asks. */
export interface LicenseRegistry {
  add(collector: LicenseCollector): void;
  collect(): Promise<LicenseEntry[]>;
}

/** The rule every opener keeps: only https addresses go to another app; anything else counts as not opened. */
export function isOpenableUrl(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}
