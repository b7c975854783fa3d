/*
 * Gathers the device services into one read-only set of interfaces, so code that receives a piece
 * depends on its contract and not on an implementation. The imports are types only and load
 * nothing at run time. Because the members are plain properties, a set can be built by spreading
 * another and replacing some pieces, as the test platform does.
 */
import type { HomeWidgetBridge } from "./home_widget_bridge";
import type { LocalNotifications } from "./local_notifications";
import type { PhotoPicker } from "./photos";
import type { PushMessagingService } from "./push_messaging";
import type { SecureKeyValue } from "./secure_store";
import type { SpeechRecognizer } from "./speech";
import type {
  AppInfo,
  AppLifecycle,
  AppLinks,
  BackButton,
  Clipboard,
  LicenseRegistry,
  PlatformBrightness,
  ShareSheet,
  UrlOpener,
} from "./system_services";

/** Every device service the app uses; start-up picks one set and hands the pieces down. */
export interface Platform {
  readonly secureStore: SecureKeyValue;
  readonly notifications: LocalNotifications;
  readonly push: PushMessagingService;
  readonly speech: SpeechRecognizer;
  readonly widgets: HomeWidgetBridge;
  readonly links: AppLinks;
  readonly photos: PhotoPicker;
  readonly share: ShareSheet;
  readonly urls: UrlOpener;
  readonly appInfo: AppInfo;
  readonly clipboard: Clipboard;
  readonly lifecycle: AppLifecycle;
  readonly backButton: BackButton;
  readonly brightness: PlatformBrightness;
  readonly licenses: LicenseRegistry;
}
