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
  private _running: Promise<void> | null = null;

  constructor(
    readonly store: WidgetStore,
    private readonly _apiBaseUrl: string,
  ) {}

  /** A call made while a sync runs joins it; its own arguments are not used. */
  sync(api: ApiClient, userId: string): Promise<void> {
    if (this._running) return this._running;
    const run = this._sync(api, userId).finally(() => {
      this._running = null;
    });
    this._running = run;
    return run;
  }

  async clear(api: ApiClient): Promise<void> {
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
    try {
      let token = await this.store.read(tokenKey);
      if (token !== null && (await this.store.read(ownerKey)) !== userId) {
        this._revokeLater(api, token);
        token = null;
      }
      token ??= await this._issue(api, userId);
      let feed: unknown;
      try {
        feed = await api.getWidgetFeed(token);
      } catch (error) {
        if (!(error instanceof ApiException && error.statusCode === 401)) throw error;
        feed = await api.getWidgetFeed(await this._issue(api, userId));
      }
      await this.store.write(feedKey, JSON.stringify(feed));
      for (const key of oldDayKeys) await this.store.write(key, null);
      await this.store.refreshAll();
    } catch (error) {
      const what = error instanceof ApiException ? "Could not refresh the home widgets: " : "Could not write the home widget data: ";
      debugLog(what + String(error));
    }
  }

  private async _issue(api: ApiClient, userId: string): Promise<string> {
    const token = await api.createWidgetToken();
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
