// Renders a screen the way the app shows it: inside the app's scope, the MUI theme and a navigator,
// every shared object built over in-memory fakes.
import type { ReactNode } from "react";
import { render, type RenderResult } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import type { ApiClient } from "../api/api_client";
import { FakeHttpClient, testApi } from "../api/fake_http_client";
import { SecureAlertSettingsStore } from "../alerts/alert_settings_store";
import { LocalShiftNotifier } from "../alerts/local_shift_notifier";
import { ShiftAlertController } from "../alerts/shift_alert_controller";
import { AppScopeContext, type AppScope } from "../app_scope";
import { DeviceServicesContext } from "../device_services";
import { DeviceWidgetStore } from "../home_widgets/device_widget_store";
import { HomeWidgetController } from "../home_widgets/home_widget_controller";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { PushController } from "../push/push_controller";
import { pickWithImagePicker } from "../roster/photo_picker";
import { SecureSessionStore, SessionController } from "../session";
import { SecureCalendarPeopleStore } from "../sharing/calendar_people";
import { PendingInvite } from "../sharing/invite_links";
import { AppPalette, buildTheme } from "../theme";
import { SecureThemeStore, ThemeController } from "../theme_settings";
import { NavigatorController } from "../ui/navigator";
import { NavigatorView } from "../ui/navigator_view";
import { DeviceVoiceInput } from "../voice/device_voice_input";

const testApiBaseUrl = "https://api.test/api";

/**
 * Every member of the app's scope over the platform's fakes, made as start-up makes them.
 * The client asks the session for its token and ends it on a refused token, as the root's does.
 */
export function fakeAppScope(platform: FakePlatform, http: FakeHttpClient, session: SessionController): AppScope {
  const notifier = new LocalShiftNotifier(platform.notifications);
  const alerts = new ShiftAlertController(notifier, new SecureAlertSettingsStore(platform.secureStore));
  const { api } = testApi({
    httpClient: http,
    baseUrl: testApiBaseUrl,
    token: () => session.session?.accessToken ?? null,
    onUnauthorized: (refusedToken) => void session.expire(refusedToken),
  });
  return {
    api,
    session,
    alerts,
    pickPhoto: (options) => pickWithImagePicker(platform.photos, options),
    homeWidgets: new HomeWidgetController(new DeviceWidgetStore(platform.widgets), testApiBaseUrl, () => session.session?.user.id ?? null),
    calendarPeople: new SecureCalendarPeopleStore(platform.secureStore),
    push: new PushController(alerts, notifier, null),
    theme: new ThemeController(new SecureThemeStore(platform.secureStore)),
    voice: new DeviceVoiceInput(platform.speech),
    pendingInvite: new PendingInvite(),
  };
}

export type RenderAppOptions = {
  platform?: FakePlatform;
  /** The fake the default client sends through; queue answers on it before or after rendering. */
  http?: FakeHttpClient;
  /** Defaults to a signed-out controller over the platform's secure store. */
  session?: SessionController;
  navigator?: NavigatorController;
  palette?: AppPalette;
  /** Replaces single members of the scope, the client included. */
  scope?: Partial<AppScope>;
};

export type AppHarness = {
  platform: FakePlatform;
  http: FakeHttpClient;
  api: ApiClient;
  session: SessionController;
  navigator: NavigatorController;
  scope: AppScope;
  user: ReturnType<typeof userEvent.setup>;
  /** Re-renders the whole tree in another palette, as the root does on a theme change. */
  setPalette(palette: AppPalette): void;
};

/** Renders `ui` as the navigator's first route inside the app's providers. */
export function renderWithApp(ui: ReactNode, options: RenderAppOptions = {}): RenderResult & AppHarness {
  const platform = options.platform ?? createFakePlatform();
  const http = options.http ?? new FakeHttpClient();
  const session = options.session ?? new SessionController(new SecureSessionStore(platform.secureStore));
  const navigator = options.navigator ?? new NavigatorController();
  const scope = { ...fakeAppScope(platform, http, session), ...options.scope };
  const tree = (palette: AppPalette) => (
    <AppScopeContext.Provider value={scope}>
      <DeviceServicesContext.Provider value={platform}>
        <ThemeProvider theme={buildTheme(palette)}>
          <NavigatorView controller={navigator} firstRoute={ui} />
        </ThemeProvider>
      </DeviceServicesContext.Provider>
    </AppScopeContext.Provider>
  );
  const user = userEvent.setup();
  const view = render(tree(options.palette ?? AppPalette.light));
  return {
    ...view,
    platform,
    http,
    api: scope.api,
    session: scope.session,
    navigator,
    scope,
    user,
    setPalette: (palette) => view.rerender(tree(palette)),
  };
}
