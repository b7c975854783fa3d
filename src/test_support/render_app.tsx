// Renders a screen the way the app shows it: inside the app's scope, the MUI theme and a navigator,
// every shared object built over in-memory fakes.
import type { ReactNode } from "react";
import { render, type RenderResult } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import type { ApiClient } from "../api/api_client";
import { FakeHttpClient } from "../api/fake_http_client";
import { appScopeOf, buildAppGraph, createApiClient } from "../app_graph";
import { AppScopeContext, type AppScope } from "../app_scope";
import { DeviceServicesContext } from "../device_services";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import type { PushTransport } from "../push/push_transport";
import type { SessionController } from "../session";
import { PendingInvite } from "../sharing/invite_links";
import { AppPalette, buildTheme } from "../theme";
import { NavigatorController } from "../ui/navigator";
import { NavigatorView } from "../ui/navigator_view";
import { PaletteContext } from "../palette_context";

const testApiBaseUrl = "https://api.test/api";

/**
 * Every member of the app's scope over the platform's fakes, built as start-up builds them.
 * Push has no transport unless one is given; the client has no version policy.
 */
export function fakeAppScope(
  platform: FakePlatform,
  http: FakeHttpClient,
  session?: SessionController,
  options: { pushTransport?: PushTransport } = {},
): AppScope {
  const graph = buildAppGraph(platform, { session, pushTransport: options.pushTransport ?? null, apiBaseUrl: testApiBaseUrl });
  const api = createApiClient(http, testApiBaseUrl, graph.session, null);
  return appScopeOf(graph, api, new PendingInvite());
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
  const navigator = options.navigator ?? new NavigatorController();
  const scope = { ...fakeAppScope(platform, http, options.session), ...options.scope };
  const tree = (palette: AppPalette) => (
    <AppScopeContext.Provider value={scope}>
      <DeviceServicesContext.Provider value={platform}>
        <ThemeProvider theme={buildTheme(palette)}>
          <PaletteContext.Provider value={palette}>
            <NavigatorView controller={navigator} firstRoute={ui} />
          </PaletteContext.Provider>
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
