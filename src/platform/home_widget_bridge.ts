import type { Emitter } from "../ui/emitter";

/** One kind of app widget: its name and its provider class inside the app's `widgets` package. */
export interface WidgetProvider {
  readonly widgetName: string;
  /** The bridge qualifies it with the application id + ".widgets.". */
  readonly providerClass: string;
}

/** The bridge to the native home-screen widgets. */
export interface HomeWidgetBridge {
  /** Data shared with the widgets; all values are text. */
  getData(key: string): Promise<string | null>;
  /** Null removes the key. */
  saveData(key: string, value: string | null): Promise<void>;
  updateWidget(provider: WidgetProvider): Promise<void>;
  /** Whether the launcher takes pin requests; null when it gives no answer. */
  isPinSupported(): Promise<boolean | null>;
  requestPin(provider: WidgetProvider): Promise<void>;
  /** The link with which a widget launched the app, or null. */
  initialLaunchUri(): Promise<string | null>;
  /** Links of widget clicks while the app runs (null for a click without one). */
  readonly clicks: Emitter<string | null>;
}
