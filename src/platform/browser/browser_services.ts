/*
 * Implements the smaller device services on top of plain browser APIs: storage, sharing, opening
 * addresses, build information, clipboard, app links, lifecycle, brightness and licences. The
 * classes do not depend on each other. Those that touch the browser take the API, or a function
 * that finds it, as a constructor argument with the real one as default, so tests can pass their
 * own. Changes that come from the browser, such as a page becoming visible or a new colour scheme,
 * go out through emitters.
 */
import type { SecureKeyValue } from "../secure_store";
import {
  isOpenableUrl,
  type AppInfo,
  type AppLifecycle,
  type AppLinks,
  type Brightness,
  type Clipboard,
  type LicenseCollector,
  type LicenseEntry,
  type LicenseRegistry,
  type PlatformBrightness,
  type ShareOutcome,
  type ShareRequest,
  type ShareSheet,
  type UrlOpener,
} from "../system_services";
import { Emitter } from "../../ui/emitter";

/** The browser build's only store. Every key the app uses already carries the "wevra." prefix. */
export class LocalStorageSecureStore implements SecureKeyValue {
  /**
   * Looked up at each call, so constructing the store does not touch localStorage.
   */
  constructor(private readonly _storage: () => Storage = () => globalThis.localStorage) {}

  async read(key: string): Promise<string | null> {
    return this._storage().getItem(key);
  }

  async write(key: string, value: string | null): Promise<void> {
    // Null means delete. Passing it to `setItem` would store the text "null", which `read` would
    // return as a value.
    if (value === null) this._storage().removeItem(key);
    else this._storage().setItem(key, value);
  }
}

export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly _navigator: Navigator = navigator) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    if (typeof this._navigator.share !== "function") return "unavailable";
    try {
      await this._navigator.share(request.subject ? { text: request.text, title: request.subject } : { text: request.text });
      return "shared";
    } catch (error) {
      // The Web Share API rejects with AbortError when the user closes the sheet, which is an
      // outcome and not a failure. Other errors go to the caller.
      if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      throw error;
    }
  }
}

export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly _open: (url: string) => WindowProxy | null = (url) => window.open(url, "_blank")) {}

  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    const opened = this._open(url);
    if (!opened) return false; // a blocked pop-up
    // Takes away the new page's handle on this one. Asking `window.open` for "noopener" instead
    // would make it return null even on success, and a blocked pop-up could no longer be told
    // apart.
    opened.opener = null;
    return true;
  }
}

/** Version and build number fixed when the bundle is built. */
export class BuildConstantsAppInfo implements AppInfo {
  constructor(
    private readonly _version: string = import.meta.env.VITE_APP_VERSION ?? "",
    private readonly _build: string = import.meta.env.VITE_APP_BUILD ?? "",
  ) {}

  async read(): Promise<{ version: string; buildNumber: string }> {
    return { version: this._version, buildNumber: this._build };
  }
}

export class BrowserClipboard implements Clipboard {
  /**
   * Browsers leave `navigator.clipboard` undefined outside a secure context, hence the optional
   * type and the check in `_api`.
   */
  constructor(private readonly _clipboard: () => globalThis.Clipboard | undefined = () => navigator.clipboard) {}

  async setText(text: string): Promise<void> {
    await this._api().writeText(text);
  }

  async getText(): Promise<string | null> {
    // An empty text is reported as null, so callers have one case for nothing to paste.
    return (await this._api().readText()) || null;
  }

  private _api(): globalThis.Clipboard {
    const api = this._clipboard();
    if (!api) throw new Error("This browser gives no clipboard here");
    return api;
  }
}

/** The page's own address is the link that opened the app (/i/CODE, /m/CODE); the bare root carries none. */
export class BrowserAppLinks implements AppLinks {
  readonly links = new Emitter<string>();

  private _taken = false;

  constructor(
    private readonly _location: () => Location = () => window.location,
    // The address goes back to the root once read, so a reload does not offer the same invite again.
    private readonly _forget: () => void = () => window.history.replaceState(null, "", "/"),
  ) {}

  async initialLink(): Promise<string | null> {
    if (this._taken) return null;
    // Set before looking at the address, so a first call that finds the bare root also uses up the
    // one reading.
    this._taken = true;
    const location = this._location();
    if (location.pathname === "/" || location.pathname === "") return null;
    // Must be read before `_forget`: the location is live and would then give the root address.
    const link = location.href;
    this._forget();
    return link;
  }
}

export class BrowserLifecycle implements AppLifecycle {
  readonly resumes = new Emitter<void>();

  constructor(doc: Document = document) {
    // The event fires on hiding as well as on showing, so the state decides.
    doc.addEventListener("visibilitychange", () => {
      if (doc.visibilityState === "visible") this.resumes.emit();
    });
  }
}

export class BrowserBrightness implements PlatformBrightness {
  readonly changes = new Emitter<Brightness>();
  private readonly _query: MediaQueryList | undefined;

  /**
   * `matchMedia` throws when called detached from its window, so it is bound first. Where it is
   * missing, the query stays undefined and `current` answers "light".
   */
  constructor(matchMedia: ((query: string) => MediaQueryList) | undefined = globalThis.matchMedia?.bind(globalThis)) {
    this._query = matchMedia?.("(prefers-color-scheme: dark)");
    this._query?.addEventListener("change", () => this.changes.emit(this.current()));
  }

  current(): Brightness {
    return this._query?.matches ? "dark" : "light";
  }
}

export class InMemoryLicenseRegistry implements LicenseRegistry {
  private readonly _collectors: LicenseCollector[] = [];

  add(collector: LicenseCollector): void {
    this._collectors.push(collector);
  }

  /**
   * Collectors run at each call, one after another, so entries keep the order of registration. One
   * that rejects makes the whole call reject.
   */
  async collect(): Promise<LicenseEntry[]> {
    const entries: LicenseEntry[] = [];
    for (const collector of this._collectors) entries.push(...(await collector()));
    return entries;
  }
}
