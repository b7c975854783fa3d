import type { HomeWidgetBridge } from "../home_widget_bridge";
import type { PushMessaging, PushMessagingService } from "../push_messaging";
import { Emitter } from "../../ui/emitter";

/** A browser has no push messaging without a service worker: starting fails, so push stays off. */
export class UnavailablePush implements PushMessagingService {
  async start(): Promise<PushMessaging> {
    throw new Error("Push messaging is not available in the browser");
  }
}

/** A browser has no home-screen widgets: data calls fail, pinning is not offered. */
export class UnavailableWidgets implements HomeWidgetBridge {
  readonly clicks = new Emitter<string | null>();

  async getData(): Promise<string | null> {
    throw unavailable();
  }
  async saveData(): Promise<void> {
    throw unavailable();
  }
  async updateWidget(): Promise<void> {
    throw unavailable();
  }
  async isPinSupported(): Promise<boolean | null> {
    return false;
  }
  async requestPin(): Promise<void> {
    throw unavailable();
  }
  async initialLaunchUri(): Promise<string | null> {
    return null;
  }
}

function unavailable(): Error {
  return new Error("Home-screen widgets are not available in the browser");
}
