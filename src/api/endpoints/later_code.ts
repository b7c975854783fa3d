// The code behind later_endpoints.ts, in one chunk.
export { accountEndpoints } from "./account";
export { assistantEndpoints } from "./assistant";
export { authEndpoints } from "./auth";
export { calendarFeedEndpoints } from "./calendar_feed";
export { externalCalendarEndpoints } from "./external_calendars";
export { inviteEndpoints } from "./invites";
export { legalEndpoints } from "./legal";
export { quickAddEndpoints } from "./quick_add";
export { rosterImportEndpoints } from "./roster_imports";
export { teamRosterEndpoints } from "./team_rosters";
