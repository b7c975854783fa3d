// The device services inside the Android package, over Capacitor plugins. Loaded only in the native
// shell, so the browser build carries none of it.
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { SpeechRecognition } from "@capacitor-community/speech-recognition";
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Camera } from "@capacitor/camera";
import { Clipboard } from "@capacitor/clipboard";
import { registerPlugin } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import { PushNotifications } from "@capacitor/push-notifications";
import { Share } from "@capacitor/share";
import type { Platform } from "../platform";
import { BrowserBrightness, InMemoryLicenseRegistry } from "../browser/browser_services";
import { NativeNotifications } from "./native_notifications";
import { NativePhotoPicker } from "./native_photos";
import { NativePushService } from "./native_push";
import { NativeSecureStore } from "./native_secure_store";
import { NativeAppInfo, NativeAppLinks, NativeBackButton, NativeClipboard, NativeLifecycle, NativeShareSheet, NativeUrlOpener } from "./native_services";
import { NativeSpeechRecognizer } from "./native_speech";
import { NativeWidgets, type WevraWidgetsPlugin } from "./native_widgets";

export function createNativePlatform(): Platform {
  return {
    secureStore: new NativeSecureStore(SecureStorage),
    notifications: new NativeNotifications(LocalNotifications),
    push: new NativePushService(PushNotifications),
    speech: new NativeSpeechRecognizer(SpeechRecognition),
    widgets: new NativeWidgets(registerPlugin<WevraWidgetsPlugin>("WevraWidgets")),
    links: new NativeAppLinks(App),
    photos: new NativePhotoPicker(Camera),
    share: new NativeShareSheet(Share),
    urls: new NativeUrlOpener(AppLauncher),
    appInfo: new NativeAppInfo(App),
    clipboard: new NativeClipboard(Clipboard),
    lifecycle: new NativeLifecycle(App),
    backButton: new NativeBackButton(App),
    // The web view follows the system's dark setting, so the page's own media query tells it.
    brightness: new BrowserBrightness(),
    // The fonts' licence texts are bundled with the web assets, as in the browser build.
    licenses: new InMemoryLicenseRegistry(),
  };
}
