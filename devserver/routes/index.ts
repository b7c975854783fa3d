// Every resource module of the stand-in; a new resource is one module and one line here.
import type { ResourceModule } from "../resource";
import { accountRoutes } from "./account";
import { anniversaryRoutes } from "./anniversaries";
import { appVersionRoutes } from "./app_version";
import { assistantRoutes } from "./assistant";
import { authRoutes } from "./auth";
import { calendarFeedRoutes } from "./calendar_feed";
import { calendarRoutes } from "./calendars";
import { connectionRoutes } from "./connections";
import { eventRoutes } from "./events";
import { externalCalendarRoutes } from "./external_calendars";
import { groupRoutes } from "./groups";
import { inviteRoutes } from "./invites";
import { legalRoutes } from "./legal";
import { planRoutes } from "./plans";
import { pushRoutes } from "./push";
import { quickAddRoutes } from "./quick_add";
import { rosterImportRoutes } from "./roster_imports";
import { rosterSettingsRoutes } from "./roster_settings";
import { teamRosterRoutes } from "./team_rosters";
import { widgetFeedRoutes } from "./widget_feed";

// Seeds run in this order: calendars before events, events before the rosters that register shifts.
export const resourceModules: readonly ResourceModule[] = [
  authRoutes,
  appVersionRoutes,
  pushRoutes,
  calendarRoutes,
  eventRoutes,
  quickAddRoutes,
  legalRoutes,
  accountRoutes,
  rosterSettingsRoutes,
  rosterImportRoutes,
  teamRosterRoutes,
  connectionRoutes,
  inviteRoutes,
  groupRoutes,
  planRoutes,
  anniversaryRoutes,
  assistantRoutes,
  externalCalendarRoutes,
  calendarFeedRoutes,
  widgetFeedRoutes,
];
