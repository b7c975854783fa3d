/*
 * Adapts the Capacitor widget plugin to the app's bridge interface, wrapping arguments into option
 * objects and unwrapping results into plain values. Reading or saving data, updating a widget and
 * requesting a pin all reject when the plugin rejects, while the questions about pin support and
 * the launch link log the failure and resolve to null. Taps travel the other way: the constructor
 * subscribes once, and each plugin event is re-emitted on `clicks`.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import type { HomeWidgetBridge, WidgetProvider } from "../home_widget_bridge";
import { Emitter } from "../../ui/emitter";
import { logPluginFailure } from "./native_log";

/** The app's own Android plugin (android/app/src/main/java/kr/wevra/app/WevraWidgetsPlugin.java). */
export interface WevraWidgetsPlugin {
  getData(options: { key: string }): Promise<{ value: string | null }>;
  saveData(options: { key: string; value: string | null }): Promise<void>;
  updateWidget(options: { providerClass: string }): Promise<void>;
  isPinSupported(): Promise<{ supported: boolean }>;
  requestPin(options: { providerClass: string }): Promise<void>;
  initialLaunchUri(): Promise<{ uri: string | null }>;
  addListener(eventName: "click", listener: (event: { uri: string | null }) => void): Promise<PluginListenerHandle>;
}

/** The home-screen widget bridge over the app's own plugin; data calls fail as the plugin fails. */
export class NativeWidgets implements HomeWidgetBridge {
  readonly clicks = new Emitter<string | null>();

  constructor(private readonly _plugin: WevraWidgetsPlugin) {
    // A constructor cannot await, so the subscription finishes later; without the catch, a refusal
    // would become an unhandled rejection. A missing uri is emitted as null.
    _plugin.addListener("click", ({ uri }) => this.clicks.emit(uri ?? null)).catch((error: unknown) => logPluginFailure("Listening to widget taps", error));
  }

  async getData(key: string): Promise<string | null> {
    return (await this._plugin.getData({ key })).value ?? null;
  }

  saveData(key: string, value: string | null): Promise<void> {
    return this._plugin.saveData({ key, value });
  }

  updateWidget(provider: WidgetProvider): Promise<void> {
    return this._plugin.updateWidget({ providerClass: provider.providerClass });
  }

  async isPinSupported(): Promise<boolean | null> {
    try {
      return (await this._plugin.isPinSupported()).supported;
    } catch (error) {
      logPluginFailure("Asking about widget pinning", error);
      // Null means the question could not be answered, which callers can tell apart from the
      // plugin's own false.
      return null;
    }
  }

  requestPin(provider: WidgetProvider): Promise<void> {
    return this._plugin.requestPin({ providerClass: provider.providerClass });
  }

  async initialLaunchUri(): Promise<string | null> {
    try {
      return (await this._plugin.initialLaunchUri()).uri ?? null;
    } catch (error) {
      logPluginFailure("Reading the widget launch link", error);
      return null;
    }
  }
}
