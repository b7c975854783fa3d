import { StrictMode, type ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { FetchHttpClient, type HttpClient } from "./api/http_client";
import { apiBaseUrl, AppBuild, releaseConfigProblem } from "./api_config";
import { buildAppGraph } from "./app_graph";
import { AppUpdateController } from "./app_update/app_update_controller";
import { ConfigProblemApp } from "./config_problem_app";
import { firstScreenFontsReady } from "./first_screen_fonts_request";
import { registerFontLicenses } from "./font_licenses";
import type { Platform } from "./platform/platform";
import { createBrowserPlatform } from "./platform/browser/browser_platform";
import { WelcomeScreen } from "./lazy_screens";
import { isNativeShell } from "./platform/native_shell";
import { createPushTransport } from "./push/push_transport";
import { pickWithImagePicker, type PickPhoto } from "./roster/photo_picker";
import { SecureSessionStore, SessionController } from "./session";
import { WevraApp, type WevraAppProps } from "./wevra_app";

type TestHooks = { install(app: Parameters<NonNullable<WevraAppProps["onReady"]>>[0]): void };

/** The device services: a test build's fakes with their hook, the native set inside the Android package, else the browser's. */
async function choosePlatform(): Promise<{ platform: Platform; hooks: TestHooks | null }> {
  if (import.meta.env.VITE_TEST_HOOKS === "1") {
    const { createTestPlatform, installTestHook } = await import("./platform/test_platform");
    const { editorTestHook } = await import("./screens/event_edit/editor_test_hook");
    const { rosterTestEntry } = await import("./roster/roster_test_entry");
    const { platform, hook } = createTestPlatform();
    const pick: PickPhoto = (options) => pickWithImagePicker(platform.photos, options);
    return {
      platform,
      hooks: { install: (app) => installTestHook({ ...hook, ...editorTestHook(app), ...rosterTestEntry(app, pick), app }) },
    };
  }
  if (isNativeShell()) {
    const { createNativePlatform } = await import("./platform/native/native_platform");
    return { platform: createNativePlatform(), hooks: null };
  }
  return { platform: createBrowserPlatform(), hooks: null };
}

/** The entry point: makes every long-lived object once, in order, then runs the app. */
export async function main(): Promise<void> {
  const root = createRoot(document.getElementById("root")!);
  const { platform, hooks } = await choosePlatform();
  registerFontLicenses(platform.licenses);

  const problem = releaseConfigProblem();
  if (problem !== null) {
    root.render(<ConfigProblemApp message={problem} />);
    return;
  }

  const app = await makeApp(platform, new FetchHttpClient(), hooks);
  // The decoded font pieces let the first layout be the only one, and a signed-out start has the
  // welcome screen's code at hand, so the first frame is the whole first screen.
  const signedOut = app.props.session.session === null;
  await Promise.all([firstScreenFontsReady(), signedOut ? WelcomeScreen.preload() : undefined]);
  // StrictMode checks only in development; start-up's one-time steps are guarded against effects run twice.
  root.render(<StrictMode>{app}</StrictMode>);
}

/** Start-up's steps after the configuration check: every long-lived object, once, in order. */
export async function makeApp(platform: Platform, httpClient: HttpClient, hooks: TestHooks | null = null): Promise<ReactElement<WevraAppProps>> {
  const session = new SessionController(new SecureSessionStore(platform.secureStore));
  await session.restore();
  const pushTransport = await createPushTransport(platform.push);
  const graph = buildAppGraph(platform, { session, pushTransport, apiBaseUrl });
  void graph.push.start();
  await graph.theme.load();
  const build = await AppBuild.read(platform.appInfo);
  const update = build ? new AppUpdateController(build, platform.urls) : null;

  return (
    <WevraApp
      {...graph}
      links={platform.links}
      update={update}
      httpClient={httpClient}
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
