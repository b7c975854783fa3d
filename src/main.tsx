import { StrictMode, type ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { FetchHttpClient, type HttpClient } from "./api/http_client";
import { LocalShiftNotifier } from "./alerts/local_shift_notifier";
import { SecureAlertSettingsStore } from "./alerts/alert_settings_store";
import { ShiftAlertController } from "./alerts/shift_alert_controller";
import { apiBaseUrl, AppBuild, releaseConfigProblem } from "./api_config";
import { AppUpdateController } from "./app_update/app_update_controller";
import { ConfigProblemApp } from "./config_problem_app";
import { registerFontLicenses as addFontLicenses } from "./font_licenses";
import { DeviceWidgetStore } from "./home_widgets/device_widget_store";
import { HomeWidgetController } from "./home_widgets/home_widget_controller";
import type { Platform } from "./platform/platform";
import { createBrowserPlatform } from "./platform/browser/browser_platform";
import { PushController } from "./push/push_controller";
import { createPushTransport } from "./push/push_transport";
import { pickWithImagePicker } from "./roster/photo_picker";
import { SecureSessionStore, SessionController } from "./session";
import { SecureCalendarPeopleStore } from "./sharing/calendar_people";
import { SecureThemeStore, ThemeController } from "./theme_settings";
import { DeviceVoiceInput } from "./voice/device_voice_input";
import { WevraApp, type WevraAppProps } from "./wevra_app";

/** Adds the two font licences to the platform's licence registry. */
export function registerFontLicenses(platform: Platform): void {
  addFontLicenses(platform.licenses);
}

type TestHooks = { install(app: Parameters<NonNullable<WevraAppProps["onReady"]>>[0]): void };

/** Builds a test build's fake device services and the hook that exposes them to browser tests. */
async function choosePlatform(): Promise<{ platform: Platform; hooks: TestHooks | null }> {
  if (import.meta.env.VITE_TEST_HOOKS === "1") {
    const { createTestPlatform, installTestHook } = await import("./platform/test_platform");
    const { editorTestHook } = await import("./screens/event_edit/editor_test_hook");
    const { platform, hook } = createTestPlatform();
    return { platform, hooks: { install: (app) => installTestHook({ ...hook, ...editorTestHook(app), app }) } };
  }
  return { platform: createBrowserPlatform(), hooks: null };
}

/** The entry point: makes every long-lived object once, in order, then runs the app. */
export async function main(): Promise<void> {
  const root = createRoot(document.getElementById("root")!);
  const { platform, hooks } = await choosePlatform();
  registerFontLicenses(platform);

  const problem = releaseConfigProblem();
  if (problem !== null) {
    root.render(<ConfigProblemApp message={problem} />);
    return;
  }

  // StrictMode checks only in development; start-up's one-time steps are guarded against effects run twice.
  root.render(<StrictMode>{await makeApp(platform, new FetchHttpClient(), hooks)}</StrictMode>);
}

/** Start-up's steps after the configuration check: every long-lived object, once, in order. */
export async function makeApp(platform: Platform, httpClient: HttpClient, hooks: TestHooks | null = null): Promise<ReactElement<WevraAppProps>> {
  const session = new SessionController(new SecureSessionStore(platform.secureStore));
  await session.restore();
  const notifier = new LocalShiftNotifier(platform.notifications);
  const alerts = new ShiftAlertController(notifier, new SecureAlertSettingsStore(platform.secureStore));
  const transport = await createPushTransport(platform.push);
  const push = new PushController(alerts, notifier, transport);
  void push.start();
  const theme = new ThemeController(new SecureThemeStore(platform.secureStore));
  await theme.load();
  const build = await AppBuild.read(platform.appInfo);
  const links = platform.links;
  const update = build ? new AppUpdateController(build, platform.urls) : null;
  const voice = new DeviceVoiceInput(platform.speech);
  const homeWidgets = new HomeWidgetController(new DeviceWidgetStore(platform.widgets), apiBaseUrl, () => session.session?.user.id ?? null);

  return (
    <WevraApp
      links={links}
      update={update}
      httpClient={httpClient}
      session={session}
      pickPhoto={(options) => pickWithImagePicker(platform.photos, options)}
      alerts={alerts}
      homeWidgets={homeWidgets}
      calendarPeople={new SecureCalendarPeopleStore(platform.secureStore)}
      push={push}
      theme={theme}
      voice={voice}
      apiBaseUrl={apiBaseUrl}
      lifecycle={platform.lifecycle}
      brightness={platform.brightness}
      backButton={platform.backButton}
      device={{
        clipboard: platform.clipboard,
        share: platform.share,
        urls: platform.urls,
        licenses: platform.licenses,
        lifecycle: platform.lifecycle,
      }}
      onReady={hooks?.install}
    />
  );
}
