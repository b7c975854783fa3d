import { useEffect, useMemo, useRef, useState } from "react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import type { ApiClient } from "./api/api_client";
import type { HttpClient } from "./api/http_client";
import type { ShiftAlertController } from "./alerts/shift_alert_controller";
import { appScopeOf, createApiClient, type AppGraph } from "./app_graph";
import { AppScopeContext, type AppScope } from "./app_scope";
import { DeviceServicesContext, type DeviceServices } from "./device_services";
import type { AppUpdateController } from "./app_update/app_update_controller";
import type { AppLifecycle, AppLinks, BackButton, PlatformBrightness } from "./platform/system_services";
import { RootScreen } from "./root_screen";
import { PendingInvite } from "./sharing/invite_links";
import { addControlTexts, AppColors, buildTheme, toCss } from "./theme";
import { resolvePalette } from "./theme_settings";
import { prefetchScreens } from "./lazy_screens";
import { afterFirstPaint, afterFirstPaintIdle } from "./ui/after_first_paint";
import { declareLaterFontPieces } from "./later_fonts";
import { debugLog } from "./ui/debug_log";
import { NavigatorController } from "./ui/navigator";
import { NavigatorView } from "./ui/navigator_view";
import { PaletteContext } from "./palette_context";
import { showUpdateSuggestion } from "./app_update/app_update";

export type WevraAppProps = AppGraph & {
  readonly links: AppLinks;
  readonly update: AppUpdateController | null;
  readonly httpClient: HttpClient;
  readonly apiBaseUrl: string;
  readonly lifecycle: AppLifecycle;
  readonly brightness: PlatformBrightness;
  readonly backButton: BackButton;
  readonly device: DeviceServices;
  /** Hands the root's own objects to a test build's hook. */
  readonly onReady?: (root: { api: ApiClient; navigator: NavigatorController; alerts: ShiftAlertController }) => void;
};

function useOnce<T>(make: () => T): T {
  const ref = useRef<{ value: T } | null>(null);
  if (ref.current === null) ref.current = { value: make() };
  return ref.current.value;
}

/** The application root: owns the API client and the pending invite, reacts to the session, theme and version policy. */
export function WevraApp(props: WevraAppProps) {
  const { session, update, theme, brightness, lifecycle, links, alerts, push, homeWidgets } = props;
  const navigator = useOnce(() => new NavigatorController());
  const pendingInvite = useOnce(() => new PendingInvite());
  const api = useOnce(() => createApiClient(props.httpClient, props.apiBaseUrl, session, update));
  const [palette, setPalette] = useState(() => {
    const initial = resolvePalette(theme.choice, brightness.current());
    AppColors.setActive(initial);
    return initial;
  });
  const paletteRef = useRef(palette);
  const [, setUpdateRevision] = useState(0);

  // Starting actions that must happen once per process, even if effects run twice.
  const started = useRef(false);

  useEffect(() => {
    const switchAccount = async (id: string | null) => {
      await alerts.useAccount(id);
      // Left during the wait (a quick sign-out or another sign-in): push now belongs to whoever followed.
      if (id !== null && session.isAccount(id)) await push.useAccount(api, id);
    };
    const onSessionChanged = () => {
      const id = session.session?.user.id ?? null;
      if (id !== null || !session.expired) void switchAccount(id);
      if (id === null && !session.expired) {
        void homeWidgets.clear(api);
        void push.signOut(api);
      }
      if (session.session === null) navigator.popToFirst();
    };
    session.addListener(onSessionChanged);
    if (!started.current) {
      started.current = true;
      void switchAccount(session.session?.user.id ?? null);
      if (update) void update.check(api);
    }
    return () => session.removeListener(onSessionChanged);
  }, [session, alerts, push, homeWidgets, api, navigator, update]);

  useEffect(() => {
    const onThemeChanged = () => {
      const next = resolvePalette(theme.choice, brightness.current());
      if (next === paletteRef.current) return;
      paletteRef.current = next;
      // Active at once, so everything that re-renders from here on reads the new colours.
      AppColors.setActive(next);
      setPalette(next);
    };
    theme.addListener(onThemeChanged);
    const brightnessSub = brightness.changes.listen(onThemeChanged);
    return () => {
      theme.removeListener(onThemeChanged);
      brightnessSub.cancel();
    };
  }, [theme, brightness]);

  useEffect(() => {
    if (!update) return;
    const onUpdateChanged = () => {
      setUpdateRevision((r) => r + 1);
      if (update.buildRefused || update.knownMaintenance !== null) navigator.popToFirst();
      else if (update.shouldSuggest) void showUpdateSuggestion(navigator, update);
    };
    update.addListener(onUpdateChanged);
    const resumeSub = lifecycle.resumes.listen(() => void update.check(api));
    return () => {
      update.removeListener(onUpdateChanged);
      resumeSub.cancel();
    };
  }, [update, lifecycle, api, navigator]);

  // The opening link is given once per run, so it is read once even when effects run twice.
  const initialLink = useRef<Promise<string | null> | null>(null);
  useEffect(() => {
    let live = true;
    const offer = (link: string) => pendingInvite.offerUri(link);
    const logError = (error: unknown) => debugLog(`Could not read an app link: ${error}`);
    initialLink.current ??= links.initialLink();
    initialLink.current.then((link) => live && link !== null && offer(link), logError);
    const sub = links.links.listen(offer, logError);
    return () => {
      live = false;
      sub.cancel();
    };
  }, [links, pendingInvite]);

  // The device's back closes the top sheet or dialog, else the top page; with nothing open it leaves the app.
  const { backButton } = props;
  useEffect(() => {
    const follow = () => backButton.setWanted(navigator.canPop || navigator.overlays.length > 0);
    navigator.addListener(follow);
    const presses = backButton.presses.listen(() => {
      navigator.back();
      follow();
    });
    follow();
    return () => {
      navigator.removeListener(follow);
      presses.cancel();
    };
  }, [backButton, navigator]);

  // Not before: the first layout would ready every piece's face for each size and weight it draws.
  useEffect(() => afterFirstPaint(declareLaterFontPieces), []);

  // The code of every other page arrives while the user looks at the first one.
  useEffect(() => afterFirstPaintIdle(prefetchScreens), []);

  const { onReady } = props;
  useEffect(() => {
    onReady?.({ api, navigator, alerts });
  }, [onReady, api, navigator, alerts]);

  // The status bar follows the palette: light icons on a dark app, dark icons on a light one.
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = toCss(palette.paper);
    document.documentElement.style.colorScheme = palette.brightness;
  }, [palette]);

  const muiTheme = useMemo(() => buildTheme(palette), [palette]);
  useEffect(() => afterFirstPaintIdle(() => void addControlTexts(muiTheme)), [muiTheme]);
  const scope = useMemo<AppScope>(
    () => appScopeOf(props, api, pendingInvite),
    // Every member is fixed for the process.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <AppScopeContext.Provider value={scope}>
      <DeviceServicesContext.Provider value={props.device}>
        <ThemeProvider theme={muiTheme}>
          <PaletteContext.Provider value={palette}>
            <CssBaseline />
            <PhoneFrame>
              <NavigatorView
                controller={navigator}
                firstRoute={<RootScreen session={session} update={update} api={api} />}
              />
            </PhoneFrame>
          </PaletteContext.Provider>
        </ThemeProvider>
      </DeviceServicesContext.Provider>
    </AppScopeContext.Provider>
  );
}

/** Fills a phone screen; on a wide screen the app keeps a phone's width, centred. */
function PhoneFrame({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        height: "100dvh",
        maxWidth: 480,
        margin: "0 auto",
        position: "relative",
        overflow: "hidden",
        background: toCss(AppColors.paper),
      }}
    >
      {children}
    </div>
  );
}
