// `ApiClient`: the app's only way to its server.
//
// One module per server resource under endpoints/ exports an object of methods typed with
// `this: ApiClientCore`; each method builds one request for `_send` and reads the answer with `_read`:
//
//   export const groupEndpoints = {
//     getGroup(this: ApiClientCore, id: string): Promise<ShareGroup> {
//       return this._read(this._send("GET", apiPath`/groups/${id}`), ShareGroup.fromJson);
//     },
//   };
//
// Add the object to the `withEndpoints(...)` list below and callers write `api.getGroup(id)`. Every id or
// code in a path goes through `apiPath`; a method name used twice fails at start-up. Each module's tests
// sit beside it and use `testApi()` from fake_http_client.ts.
import { ApiClientCore, type ApiClientOptions } from "./api_client_core";
import { anniversaryEndpoints } from "./endpoints/anniversaries";
import { appVersionEndpoints } from "./endpoints/app_version";
import { calendarEndpoints } from "./endpoints/calendars";
import { connectionEndpoints } from "./endpoints/connections";
import { eventEndpoints } from "./endpoints/events";
import { groupEndpoints } from "./endpoints/groups";
import {
  laterAccountEndpoints,
  laterAssistantEndpoints,
  laterAuthEndpoints,
  laterCalendarFeedEndpoints,
  laterExternalCalendarEndpoints,
  laterInviteEndpoints,
  laterLegalEndpoints,
  laterQuickAddEndpoints,
  laterRosterImportEndpoints,
  laterTeamRosterEndpoints,
} from "./endpoints/later_endpoints";
import { planEndpoints } from "./endpoints/plans";
import { pushEndpoints } from "./endpoints/push";
import { rosterSettingsEndpoints } from "./endpoints/roster_settings";
import { widgetEndpoints } from "./endpoints/widgets";

export { ApiClientCore, answerTimeoutMs } from "./api_client_core";
export type { ApiClientOptions, HttpMethod, SendOptions } from "./api_client_core";
export { ApiException } from "./api_exception";
export { apiPath } from "./api_path";
export { _maintenance, _messageFor, _serverMessage } from "./server_messages";

type Merged<Groups extends object[]> = Groups extends [infer First, ...infer Rest extends object[]]
  ? First & Merged<Rest>
  : unknown;

// A method that fails while building its request (a path it cannot encode) fails its promise, as a
// failed answer does, instead of throwing at the caller.
function rejectingThrows(method: unknown): unknown {
  if (typeof method !== "function") return method;
  return function (this: unknown, ...args: unknown[]): unknown {
    try {
      return method.apply(this, args);
    } catch (error) {
      return Promise.reject(error);
    }
  };
}

function withEndpoints<Groups extends object[]>(
  ...groups: Groups
): new (options: ApiClientOptions) => ApiClientCore & Merged<Groups> {
  class WithEndpoints extends ApiClientCore {}
  for (const group of groups) {
    for (const [name, method] of Object.entries(group)) {
      if (name in WithEndpoints.prototype) throw new Error(`ApiClient.${name} is defined twice`);
      Object.defineProperty(WithEndpoints.prototype, name, { value: rejectingThrows(method), writable: true, configurable: true });
    }
  }
  return WithEndpoints as new (options: ApiClientOptions) => ApiClientCore & Merged<Groups>;
}

export class ApiClient extends withEndpoints(
  laterAuthEndpoints,
  appVersionEndpoints,
  pushEndpoints,
  widgetEndpoints,
  eventEndpoints,
  calendarEndpoints,
  laterQuickAddEndpoints,
  laterLegalEndpoints,
  laterAccountEndpoints,
  rosterSettingsEndpoints,
  laterRosterImportEndpoints,
  laterTeamRosterEndpoints,
  connectionEndpoints,
  laterInviteEndpoints,
  groupEndpoints,
  planEndpoints,
  anniversaryEndpoints,
  laterAssistantEndpoints,
  laterExternalCalendarEndpoints,
  laterCalendarFeedEndpoints,
) {}
