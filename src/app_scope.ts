/*
 * Carries the app's long-lived objects to React components through one context, so screens need no
 * props for them. The value is put together by appScopeOf from the graph, the API client and the
 * pending invite, and components read it back through the hook, which must run under a provider.
 */
import { createContext, useContext } from "react";
import type { ApiClient } from "./api/api_client";
import type { ShiftAlertController } from "./alerts/shift_alert_controller";
import type { HomeWidgetController } from "./home_widgets/home_widget_controller";
import type { PushController } from "./push/push_controller";
import type { PickPhoto } from "./roster/photo_picker";
import type { SessionController } from "./session";
import type { CalendarPeopleStore } from "./sharing/calendar_people";
import type { PendingInvite } from "./sharing/invite_links";
import type { ThemeController } from "./theme_settings";
import type { DeviceVoiceInput } from "./voice/device_voice_input";

/** The shared objects every screen looks up when it acts; all live as long as the process. */
export type AppScope = {
  readonly api: ApiClient;
  readonly session: SessionController;
  readonly alerts: ShiftAlertController;
  readonly pickPhoto: PickPhoto;
  readonly homeWidgets: HomeWidgetController;
  readonly calendarPeople: CalendarPeopleStore;
  readonly push: PushController;
  readonly theme: ThemeController;
  readonly voice: DeviceVoiceInput;
  readonly pendingInvite: PendingInvite;
};

/**
 * The null default marks a missing provider; the hook turns it into an error at once, so callers
 * never have to handle null.
 */
export const AppScopeContext = createContext<AppScope | null>(null);

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope === null) throw new Error("useAppScope called outside the app's scope");
  return scope;
}
