import type { ApiClient } from "../api/api_client";
import { ApiException } from "../api/api_exception";
import { debugLog } from "../ui/debug_log";
import type { WidgetStore } from "./device_widget_store";
import type { HomeWidgetKind } from "./home_widget_kind";

// Keys shared with the native widgets.
const tokenKey = "wevra_widget_token";
const ownerKey = "wevra_widget_owner";
const apiBaseKey = "wevra_api_base";
const feedKey = "wevra_feed";
// Written by older builds only; removed so the widgets read the feed.
const oldDayKeys = ["wevra_days", "wevra_days_weekly", "wevra_days_monthly"];

export const signedOutFeed = '{"signedIn":false,"sources":[]}';

/** Keeps the home-screen widgets fed for the signed-in user, and blanks them on sign-out. Never fails. */
export class HomeWidgetController {
  /** The sync running or waiting its turn, for the user it was asked for. */
  private _running: { readonly userId: string; readonly done: Promise<void> } | null = null;
  // Syncs and clearings run one after another, so a late sync never writes over a sign-out's blank feed.
  private _queue: Promise<void> = Promise.resolve();

  constructor(
    readonly store: WidgetStore,
    private readonly _apiBaseUrl: string,
    /** Who is signed in now: a sync for anyone else writes nothing. */
    private readonly _signedInUser: () => string | null,
  ) {}

  /** A call for the same user while a sync runs joins it; one for another user runs after it. */
  sync(api: ApiClient, userId: string): Promise<void> {
    if (this._running?.userId === userId) return this._running.done;
    const done = this._enqueue(() => this._sync(api, userId));
    const running = { userId, done };
    this._running = running;
    void done.finally(() => {
      if (this._running === running) this._running = null;
    });
    return done;
  }

  /** Waits for a running sync, then blanks the widgets. */
  clear(api: ApiClient): Promise<void> {
    this._running = null;
    return this._enqueue(() => this._clear(api));
  }

  private _enqueue(job: () => Promise<void>): Promise<void> {
    const run = this._queue.then(job);
    this._queue = run.catch(() => {});
    return run;
  }

  private async _clear(api: ApiClient): Promise<void> {
    try {
      const token = await this.store.read(tokenKey);
      await this.store.write(tokenKey, null);
      await this.store.write(ownerKey, null);
      await this.store.write(feedKey, signedOutFeed);
      await this.store.refreshAll();
      if (token !== null) this._revokeLater(api, token);
    } catch (error) {
      debugLog("Could not clear the home widgets: " + String(error));
    }
  }

  async canPin(): Promise<boolean> {
    try {
      return await this.store.canPin();
    } catch (error) {
      debugLog("Could not ask whether widgets can be pinned: " + String(error));
      return false;
    }
  }

  /** Whether the user placed the widget is not reported. */
  async pin(kind: HomeWidgetKind): Promise<void> {
    try {
      await this.store.pin(kind);
    } catch (error) {
      debugLog("Could not pin the " + kind + " widget: " + String(error));
    }
  }

  private async _sync(api: ApiClient, userId: string): Promise<void> {
    const stillSignedIn = () => this._signedInUser() === userId;
    try {
      if (!stillSignedIn()) return;
      let token = await this.store.read(tokenKey);
      if (token !== null && (await this.store.read(ownerKey)) !== userId) {
        this._revokeLater(api, token);
        token = null;
      }
      token ??= await this._issue(api, userId);
      if (token === null) return;
      let feed: unknown;
      try {
        feed = await api.getWidgetFeed(token);
      } catch (error) {
        if (!(error instanceof ApiException && error.statusCode === 401)) throw error;
        const fresh = await this._issue(api, userId);
        if (fresh === null) return;
        feed = await api.getWidgetFeed(fresh);
      }
      if (!stillSignedIn()) return;
      await this.store.write(feedKey, JSON.stringify(feed));
      for (const key of oldDayKeys) await this.store.write(key, null);
      await this.store.refreshAll();
    } catch (error) {
      const what = error instanceof ApiException ? "Could not refresh the home widgets: " : "Could not write the home widget data: ";
      debugLog(what + String(error));
    }
  }

  /** Null when the user left while the token was issued: it is revoked again, not stored. */
  private async _issue(api: ApiClient, userId: string): Promise<string | null> {
    const token = await api.createWidgetToken();
    if (this._signedInUser() !== userId) {
      this._revokeLater(api, token);
      return null;
    }
    await this.store.write(tokenKey, token);
    await this.store.write(ownerKey, userId);
    await this.store.write(apiBaseKey, this._apiBaseUrl);
    return token;
  }

  private _revokeLater(api: ApiClient, token: string): void {
    api.revokeWidgetToken(token).catch((error: unknown) => {
      debugLog("Could not revoke the widget token: " + String(error));
    });
  }
}
