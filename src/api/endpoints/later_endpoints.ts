// The endpoint groups only later screens call (signing in, the account, invites, rosters, links to
// other services), loaded together with the first call of any; see lazy_endpoints.ts.
import type { accountEndpoints } from "./account";
import type { assistantEndpoints } from "./assistant";
import type { authEndpoints } from "./auth";
import type { calendarFeedEndpoints } from "./calendar_feed";
import type { externalCalendarEndpoints } from "./external_calendars";
import type { inviteEndpoints } from "./invites";
import type { legalEndpoints } from "./legal";
import type { quickAddEndpoints } from "./quick_add";
import type { rosterImportEndpoints } from "./roster_imports";
import type { teamRosterEndpoints } from "./team_rosters";
import { lazyEndpoints } from "../lazy_endpoints";

// One chunk for them all: each group is small, and a load for one screen serves the next.
const code = () => import("./later_code");

/**
 * Types are gone at run time, so the type argument cannot supply the method names; they are listed
 * as strings and must match the group's methods exactly.
 */
export const laterAuthEndpoints = lazyEndpoints<typeof authEndpoints>(["login", "signUp"], () => code().then((m) => m.authEndpoints),
);
/**
 * A method added to a group needs its name in the list here too, since the list is all
 * lazyEndpoints has to go by before the chunk is there.
 */
export const laterAccountEndpoints = lazyEndpoints<typeof accountEndpoints>(
  ["changePassword", "requestPasswordReset", "resetPassword", "deleteAccount", "updateProfile"],
  () => code().then((m) => m.accountEndpoints),
);
/**
 * Even this single method brings in the whole chunk with all ten groups.
 */
export const laterLegalEndpoints = lazyEndpoints<typeof legalEndpoints>(["getLegal"], () => code().then((m) => m.legalEndpoints),
);
/**
 * Several groups may call code(), but import() of the same path gives the same module, so it is
 * evaluated only once.
 */
export const laterQuickAddEndpoints = lazyEndpoints<typeof quickAddEndpoints>(["quickAdd"], () => code().then((m) => m.quickAddEndpoints),
);
/**
 * previewInvite is meant for people who have not signed in, so loading this group must not depend
 * on a session.
 */
export const laterInviteEndpoints = lazyEndpoints<typeof inviteEndpoints>(["createInvite", "previewInvite", "acceptInvite"], () => code().then((m) => m.inviteEndpoints),
);
export const laterRosterImportEndpoints = lazyEndpoints<typeof rosterImportEndpoints>(
  ["startRosterImport", "getRosterImport", "readRosterShifts", "confirmRosterImport", "revertRosterImport", "listRegisteredRosters"],
  () => code().then((m) => m.rosterImportEndpoints),
);
export const laterTeamRosterEndpoints = lazyEndpoints<typeof teamRosterEndpoints>(
  ["createTeamRoster", "listTeamRosters", "getTeamRoster", "claimTeamRoster", "deleteTeamRoster"],
  () => code().then((m) => m.teamRosterEndpoints),
);
/**
 * The type import at the top is erased, so naming the group's type here does not pull its code
 * into the first load. A plain import in its place could.
 */
export const laterAssistantEndpoints = lazyEndpoints<typeof assistantEndpoints>(
  ["getAssistant", "connectAssistant", "setAssistantScopes", "disconnectAssistant"],
  () => code().then((m) => m.assistantEndpoints),
);
/**
 * These are the four methods of external_calendars.ts; renaming one there means renaming it here.
 */
export const laterExternalCalendarEndpoints = lazyEndpoints<typeof externalCalendarEndpoints>(
  ["listExternalCalendars", "addExternalCalendar", "syncExternalCalendar", "removeExternalCalendar"],
  () => code().then((m) => m.externalCalendarEndpoints),
);
export const laterCalendarFeedEndpoints = lazyEndpoints<typeof calendarFeedEndpoints>(
  ["getCalendarFeed", "createCalendarFeed", "deleteCalendarFeed"],
  () => code().then((m) => m.calendarFeedEndpoints),
);
