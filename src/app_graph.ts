// The app's long-lived objects, built in one place: start-up builds them over the device's services,
// the component tests over the fakes, so both run the same graph.
import { ApiClient } from "./api/api_client";
import type { HttpClient } from "./api/http_client";
import { SecureAlertSettingsStore } from "./alerts/alert_settings_store";
import { LocalShiftNotifier } from "./alerts/local_shift_notifier";
import { ShiftAlertController } from "./alerts/shift_alert_controller";
import type { AppScope } from "./app_scope";
import type { AppUpdateController } from "./app_update/app_update_controller";
import { DeviceWidgetStore } from "./home_widgets/device_widget_store";
import { HomeWidgetController } from "./home_widgets/home_widget_controller";
import type { Platform } from "./platform/platform";
import { PushController } from "./push/push_controller";
import type { PushTransport } from "./push/push_transport";
import { pickWithImagePicker, type PickPhoto } from "./roster/photo_picker";
import { SecureSessionStore, SessionController } from "./session";
import { SecureCalendarPeopleStore, type CalendarPeopleStore } from "./sharing/calendar_people";
import type { PendingInvite } from "./sharing/invite_links";
import { SecureThemeStore, ThemeController } from "./theme_settings";
import { DeviceVoiceInput } from "./voice/device_voice_input";

export type AppGraph = {
  readonly session: SessionController;
  readonly alerts: ShiftAlertController;
  readonly push: PushController;
  readonly theme: ThemeController;
  readonly voice: DeviceVoiceInput;
  readonly homeWidgets: HomeWidgetController;
  readonly calendarPeople: CalendarPeopleStore;
  readonly pickPhoto: PickPhoto;
};

export type AppGraphOptions = {
  /** Null where push has no settings or its service did not start. */
  readonly pushTransport: PushTransport | null;
  readonly apiBaseUrl: string;
  /** A session controller made earlier (start-up restores it first); else a new one over the secure store. */
  readonly session?: SessionController;
};

/** Every long-lived object over one platform; nothing here starts work (start-up does that, in order). */
export function buildAppGraph(platform: Platform, options: AppGraphOptions): AppGraph {
  const session = options.session ?? new SessionController(new SecureSessionStore(platform.secureStore));
  const notifier = new LocalShiftNotifier(platform.notifications);
  const alerts = new ShiftAlertController(notifier, new SecureAlertSettingsStore(platform.secureStore));
  return {
    session,
    alerts,
    push: new PushController(alerts, notifier, options.pushTransport),
    theme: new ThemeController(new SecureThemeStore(platform.secureStore)),
    voice: new DeviceVoiceInput(platform.speech),
    homeWidgets: new HomeWidgetController(
      new DeviceWidgetStore(platform.widgets),
      options.apiBaseUrl,
      () => session.session?.user.id ?? null,
    ),
    calendarPeople: new SecureCalendarPeopleStore(platform.secureStore),
    pickPhoto: (pick) => pickWithImagePicker(platform.photos, pick),
  };
}

/**
 * The one API client: it asks the session for its token and ends it on a refused token; with a
 * version policy it sends the build's headers and reports a refused build and maintenance.
 */
export function createApiClient(
  httpClient: HttpClient,
  baseUrl: string,
  session: SessionController,
  update: AppUpdateController | null,
): ApiClient {
  return new ApiClient({
    httpClient,
    baseUrl,
    token: () => session.session?.accessToken ?? null,
    onUnauthorized: (refusedToken) => void session.expire(refusedToken),
    defaultHeaders: update ? update.build.headers : new Map(),
    onUpgradeRequired: update ? update.blockedByServer : undefined,
    onMaintenance: update ? (message) => update.underMaintenance(message ?? null) : undefined,
  });
}

/** What screens look up: the graph, the client and the invite waiting for the shell. */
export function appScopeOf(graph: AppGraph, api: ApiClient, pendingInvite: PendingInvite): AppScope {
  const { session, alerts, push, theme, voice, homeWidgets, calendarPeople, pickPhoto } = graph;
  return { api, session, alerts, push, theme, voice, homeWidgets, calendarPeople, pickPhoto, pendingInvite };
}
