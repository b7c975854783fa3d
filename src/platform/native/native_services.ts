/*
 * Puts the app's own service interfaces over the Capacitor share, launcher, clipboard and app
 * plugins. Sharing, opening an address and reading the version turn a plugin failure into a
 * logged, ordinary result, while clipboard calls and the launch link let it reach the caller. The
 * classes that follow app events add their listener in the constructor without waiting for it,
 * pass events on through an emitter, and log a listener that could not be added.
 */
import type { AppPlugin } from "@capacitor/app";
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { ClipboardPlugin } from "@capacitor/clipboard";
import type { SharePlugin } from "@capacitor/share";
import { Emitter } from "../../ui/emitter";
import { isOpenableUrl, type AppInfo, type AppLifecycle, type AppLinks, type BackButton, type Clipboard, type ShareOutcome, type ShareRequest, type ShareSheet, type UrlOpener } from "../system_services";
import { isCancel, logPluginFailure } from "./native_log";

export type AppPluginPart = Pick<AppPlugin, "getInfo" | "getLaunchUrl" | "addListener" | "toggleBackButtonHandler">;

export class NativeShareSheet implements ShareSheet {
  constructor(private readonly _plugin: Pick<SharePlugin, "canShare" | "share">) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    try {
      if (!(await this._plugin.canShare()).value) return "unavailable";
      // An absent or empty subject leaves the `title` key out altogether.
      await this._plugin.share(request.subject ? { text: request.text, title: request.subject } : { text: request.text });
      return "shared";
    } catch (error) {
      // A sheet closed by the user arrives as a rejection too, so it is sorted out before the
      // logging; otherwise it would count as a failure.
      if (isCancel(error)) return "dismissed";
      logPluginFailure("Sharing", error);
      return "unavailable";
    }
  }
}

/** Opens https addresses, and the store's own market: links, in the app that handles them. */
export class NativeUrlOpener implements UrlOpener {
  constructor(private readonly _plugin: Pick<AppLauncherPlugin, "openUrl">) {}

  async open(url: string): Promise<boolean> {
    // A refused address never reaches the plugin. The caller gets the same false as for one that
    // no app opened.
    if (!isOpenableUrl(url) && !isStoreLink(url)) return false;
    try {
      return (await this._plugin.openUrl({ url })).completed;
    } catch (error) {
      logPluginFailure("Opening an address", error);
      return false;
    }
  }
}

function isStoreLink(url: string): boolean {
  try {
    return new URL(url).protocol === "market:";
  } catch {
    return false;
  }
}

/** The installed package's version name and build number. */
export class NativeAppInfo implements AppInfo {
  constructor(private readonly _plugin: Pick<AppPlugin, "getInfo">) {}

  async read(): Promise<{ version: string; buildNumber: string }> {
    try {
      const info = await this._plugin.getInfo();
      return { version: info.version, buildNumber: info.build };
    } catch (error) {
      // No build number: no version policy and no app headers, as with a build without one.
      logPluginFailure("Reading the app's version", error);
      return { version: "", buildNumber: "" };
    }
  }
}

export class NativeClipboard implements Clipboard {
  constructor(private readonly _plugin: Pick<ClipboardPlugin, "write" | "read">) {}

  async setText(text: string): Promise<void> {
    await this._plugin.write({ string: text });
  }

  async getText(): Promise<string | null> {
    const { type, value } = await this._plugin.read();
    // "text/plain" with "abc" gives "abc"; an image, or text that is empty, gives null.
    return type.startsWith("text") && value ? value : null;
  }
}

/** The link that launched the app, and links that arrive while it runs. */
export class NativeAppLinks implements AppLinks {
  readonly links = new Emitter<string>();

  constructor(private readonly _plugin: AppPluginPart) {
    _plugin
      .addListener("appUrlOpen", ({ url }) => this.links.emit(url))
      .catch((error: unknown) => logPluginFailure("Listening to app links", error));
  }

  async initialLink(): Promise<string | null> {
    // Covers both a start without a link and one with an empty address.
    return (await this._plugin.getLaunchUrl())?.url || null;
  }
}

export class NativeLifecycle implements AppLifecycle {
  readonly resumes = new Emitter<void>();

  constructor(plugin: AppPluginPart) {
    plugin.addListener("resume", () => this.resumes.emit()).catch((error: unknown) => logPluginFailure("Listening to resumes", error));
  }
}

/** Android's back: taken by the app while something is open above its first page, else the system's (leave). */
export class NativeBackButton implements BackButton {
  readonly presses = new Emitter<void>();
  private _wanted = false;
  // The plugin can switch its handler only once a listener is in place.
  private _ready = false;

  constructor(private readonly _plugin: AppPluginPart) {
    _plugin
      .addListener("backButton", () => {
        // The plugin's handler is switched asynchronously, so a press may still come in after the
        // app stopped wanting it; it is dropped here.
        if (this._wanted) this.presses.emit();
      })
      .then(() => {
        this._ready = true;
        // Brings the plugin in line with whatever was asked for while the listener was being
        // added, false included.
        this._apply();
      })
      .catch((error: unknown) => logPluginFailure("Listening to the back button", error));
  }

  setWanted(wanted: boolean): void {
    if (wanted === this._wanted) return;
    this._wanted = wanted;
    // Before the listener is in place the wish is only stored, and the constructor applies the
    // latest one.
    if (this._ready) this._apply();
  }

  private _apply(): void {
    this._plugin.toggleBackButtonHandler({ enabled: this._wanted }).catch((error: unknown) => logPluginFailure("Switching the back button", error));
  }
}
