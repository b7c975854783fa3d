// Every page, sheet and tab that is not on the first screen, each in its own chunk: loaded when first
// shown and prefetched once the first screen has painted. A new such screen is one line here, and its
// callers import it from this module instead of from its file.
import { lazyScreen, type LazyScreen } from "./ui/lazy_screen";
import { preloadOverlayCode } from "./ui/overlay_code";
import { idleMoment } from "./ui/idle";

// The tabs behind the calendar, first: they are the likeliest next tap.
export const SettingsScreen = lazyScreen(() => import("./screens/settings_screen").then((m) => m.SettingsScreen));
export const ShareScreen = lazyScreen(() => import("./sharing/share_screen").then((m) => m.ShareScreen));
export const TogetherScreen = lazyScreen(() => import("./sharing/together_screen").then((m) => m.TogetherScreen));

// The calendar's week view: the calendar opens on its month view.
export const WeekList = lazyScreen(() => import("./screens/month/week_list").then((m) => m.WeekList));
export const DaySheet = lazyScreen(() => import("./screens/month/day_sheet").then((m) => m.DaySheet));
export const FilterSheetHost = lazyScreen(() => import("./screens/month/filter_sheet_host").then((m) => m.FilterSheetHost));
export const DayScreen = lazyScreen(() => import("./screens/day_screen").then((m) => m.DayScreen));
export const PlanScreen = lazyScreen(() => import("./plans/plan_screen").then((m) => m.PlanScreen));
export const JoinScreen = lazyScreen(() => import("./sharing/join_screen").then((m) => m.JoinScreen));
export const GroupScreen = lazyScreen(() => import("./sharing/group_screen").then((m) => m.GroupScreen));
export const InviteScreen = lazyScreen(() => import("./sharing/invite_screen").then((m) => m.InviteScreen));
export const NewGroupScreen = lazyScreen(() => import("./sharing/new_group_screen").then((m) => m.NewGroupScreen));
export const QuickGatherScreen = lazyScreen(() => import("./sharing/quick_gather_screen").then((m) => m.QuickGatherScreen));
// The first screen while signed out; start-up loads it before drawing when nobody is signed in.
export const WelcomeScreen = lazyScreen(() => import("./screens/welcome_screen").then((m) => m.WelcomeScreen));
export const AuthScreen = lazyScreen(() => import("./screens/auth_screen").then((m) => m.AuthScreen));
export const LegalScreen = lazyScreen(() => import("./screens/legal_screen").then((m) => m.LegalScreen));
export const PasswordResetScreen = lazyScreen(() => import("./screens/account_screens").then((m) => m.PasswordResetScreen));
export const ChangePasswordScreen = lazyScreen(() => import("./screens/account_screens").then((m) => m.ChangePasswordScreen));
export const DeleteAccountScreen = lazyScreen(() => import("./screens/account_screens").then((m) => m.DeleteAccountScreen));
export const IntegrationsScreen = lazyScreen(() => import("./integrations/integrations_screen").then((m) => m.IntegrationsScreen));
export const GoogleImportScreen = lazyScreen(() => import("./integrations/google_import_screen").then((m) => m.GoogleImportScreen));
export const KeepGroupScreen = lazyScreen(() => import("./sharing/keep_group_screen").then((m) => m.KeepGroupScreen));
export const MaintenanceScreen = lazyScreen(() => import("./app_update/maintenance_screen").then((m) => m.MaintenanceScreen));
export const UpdateRequiredScreen = lazyScreen(() =>
  import("./app_update/update_required_screen").then((m) => m.UpdateRequiredScreen),
);

/** Code opened through its own opener (a sheet, a full-screen editor): only prefetched from here. */
const opened = (load: () => Promise<unknown>) => ({ preload: () => load().then(() => undefined, () => undefined) });

/** In prefetch order. */
const all: readonly Pick<LazyScreen<object>, "preload">[] = [
  SettingsScreen,
  ShareScreen,
  TogetherScreen,
  WeekList,
  // Sheets, dialogs and snack bars: a day tap opens one.
  opened(preloadOverlayCode),
  DaySheet,
  FilterSheetHost,
  PlanScreen,
  JoinScreen,
  GroupScreen,
  InviteScreen,
  NewGroupScreen,
  QuickGatherScreen,
  WelcomeScreen,
  AuthScreen,
  LegalScreen,
  PasswordResetScreen,
  IntegrationsScreen,
  KeepGroupScreen,
  GoogleImportScreen,
  MaintenanceScreen,
  UpdateRequiredScreen,
  DayScreen,
  opened(() => import("./voice/voice_add_view")),
  opened(() => import("./screens/event_edit_screen")),
  opened(() => import("./plans/plan_edit_screen")),
  // The endpoints only later screens call, and the server's messages in Korean, so that a failed
  // answer reads well even once the connection is gone.
  opened(() => import("./api/endpoints/later_code")),
  opened(() => import("./api/server_translations")),
];

/** Every screen's code at once; for tests, so a page opens in the frame it is asked for. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(all.map((screen) => screen.preload()));
}

let prefetched = false;

/** Loads every screen's code one after another, each in an idle moment; once per run. */
export function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  void (async () => {
    for (const screen of all) {
      await idleMoment();
      await screen.preload();
    }
  })();
}
