/*
 * Gathers the browser implementations of the device services into one Platform object.
 */
import type { Platform } from "../platform";
import { BrowserBackButton } from "./browser_back_button";
import { BrowserNotifications } from "./browser_notifications";
import { BrowserPhotoPicker } from "./browser_photos";
import {
  BrowserAppLinks,
  BrowserBrightness,
  BrowserClipboard,
  BrowserLifecycle,
  BrowserShareSheet,
  BrowserUrlOpener,
  BuildConstantsAppInfo,
  InMemoryLicenseRegistry,
  LocalStorageSecureStore,
} from "./browser_services";
import { BrowserSpeechRecognizer } from "./browser_speech";
import { UnavailablePush, UnavailableWidgets } from "./browser_unavailable";

/** The device services as a browser page has them. */
export function createBrowserPlatform(): Platform {
  // Call this in a page and keep the result. The photo picker, share sheet and lifecycle take
  // `document` or `navigator` as they are constructed, and the lifecycle and brightness services
  // add event listeners then, so a second call would add a second set. Notifications, storage and
  // clipboard look up their browser API at each use instead.
  return {
    secureStore: new LocalStorageSecureStore(),
    notifications: new BrowserNotifications(),
    push: new UnavailablePush(),
    speech: new BrowserSpeechRecognizer(),
    widgets: new UnavailableWidgets(),
    links: new BrowserAppLinks(),
    photos: new BrowserPhotoPicker(),
    share: new BrowserShareSheet(),
    urls: new BrowserUrlOpener(),
    appInfo: new BuildConstantsAppInfo(),
    clipboard: new BrowserClipboard(),
    lifecycle: new BrowserLifecycle(),
    backButton: new BrowserBackButton(),
    brightness: new BrowserBrightness(),
    licenses: new InMemoryLicenseRegistry(),
  };
}
