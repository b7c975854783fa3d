import type { HomeWidgetBridge } from "../platform/home_widget_bridge";
import { debugLog } from "../ui/debug_log";
import type { Emitter } from "../ui/emitter";
import { HomeWidgetKind } from "./home_widget_kind";

/** The key-value data shared with the home-screen widgets, and their launcher calls. */
export interface WidgetStore {
  read(key: string): Promise<string | null>;
  /** Null removes the key. */
  write(key: string, value: string | null): Promise<void>;
  /** Asks every widget to redraw. */
  refreshAll(): Promise<void>;
  canPin(): Promise<boolean>;
  pin(kind: HomeWidgetKind): Promise<void>;
  /** The link with which a widget launched the app, or null; never fails. */
  launchUri(): Promise<string | null>;
  /** Links of widget clicks while the app runs. */
  readonly clicks: Emitter<string | null>;
}

export class DeviceWidgetStore implements WidgetStore {
  constructor(private readonly _bridge: HomeWidgetBridge) {}

  get clicks(): Emitter<string | null> {
    return this._bridge.clicks;
  }

  read(key: string): Promise<string | null> {
    return this._bridge.getData(key);
  }

  write(key: string, value: string | null): Promise<void> {
    return this._bridge.saveData(key, value);
  }

  async refreshAll(): Promise<void> {
    for (const kind of HomeWidgetKind.values) await this._bridge.updateWidget(HomeWidgetKind.provider(kind));
  }

  /** False when the launcher gives no answer. */
  async canPin(): Promise<boolean> {
    return (await this._bridge.isPinSupported()) ?? false;
  }

  pin(kind: HomeWidgetKind): Promise<void> {
    return this._bridge.requestPin(HomeWidgetKind.provider(kind));
  }

  async launchUri(): Promise<string | null> {
    try {
      return await this._bridge.initialLaunchUri();
    } catch (error) {
      debugLog("Could not read the widget launch: " + String(error));
      return null;
    }
  }
}
