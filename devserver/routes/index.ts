// Every resource module of the stand-in; a new resource is one module and one line here.
import type { ResourceModule } from "../resource";
import { accountRoutes } from "./account";
import { appVersionRoutes } from "./app_version";
import { authRoutes } from "./auth";
import { calendarRoutes } from "./calendars";
import { eventRoutes } from "./events";
import { legalRoutes } from "./legal";
import { pushRoutes } from "./push";
import { quickAddRoutes } from "./quick_add";
import { rosterImportRoutes } from "./roster_imports";
import { rosterSettingsRoutes } from "./roster_settings";
import { teamRosterRoutes } from "./team_rosters";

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
];
