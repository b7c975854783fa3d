// Push devices and settings, and the home-screen widget token.
import { randomBytes } from "node:crypto";
import { MAX_REMIND_MINUTES } from "../event_input";
import { HttpError, noContent, ok } from "../http_io";
import { objectBody, textField } from "../input";
import type { ResourceModule } from "../resource";
import { defineShared, defineSlice } from "../slices";

type Settings = { family: boolean; social: boolean; roster: boolean; shiftReminders: Record<string, number> };

const settingsSlice = defineSlice<Settings>("push-settings", () => ({
  family: true,
  social: true,
  roster: true,
  shiftReminders: {},
}));
/** Device token → account id. */
const devices = defineShared("push-devices", () => new Map<string, string>());
/** Widget token → account id. */
const widgetTokens = defineShared("widget-tokens", () => new Map<string, string>());

// The stand-in never sends pushes, so it never delivers reminders itself.
const DELIVERS = false;

// Messaging tokens are a few hundred printable characters.
const DEVICE_TOKEN = /^[\x21-\x7e]{1,4096}$/;
/** Devices per account: an app reinstalled again and again leaves tokens that are never revoked. */
export const MAX_DEVICES = 10;

/** The newest registration last; past the limit the account's oldest device goes. */
function registerDevice(all: Map<string, string>, token: string, accountId: string): void {
  all.delete(token);
  all.set(token, accountId);
  const own = [...all].filter(([, id]) => id === accountId);
  for (const [oldest] of own.slice(0, Math.max(0, own.length - MAX_DEVICES))) all.delete(oldest);
}

export const pushRoutes: ResourceModule = {
  register(router) {
    router.signed("GET", "/push-settings", ({ state, account }) =>
      ok({ ...settingsSlice.of(state, account.id), delivers: DELIVERS }),
    );

    // Only the keys sent change; all are checked before any is applied.
    router.signed("PUT", "/push-settings", ({ state, account, body }) => {
      const fields = objectBody(body);
      const change: Partial<Settings> = {};
      for (const key of ["family", "social", "roster"] as const) {
        if (key in fields) {
          const value = fields[key];
          if (typeof value !== "boolean") throw new HttpError(400, `${key} must be a boolean`);
          change[key] = value;
        }
      }
      if ("shiftReminders" in fields) {
        const minutes = objectBody(fields.shiftReminders);
        if (!Object.values(minutes).every((m) => Number.isInteger(m) && (m as number) > 0 && (m as number) <= MAX_REMIND_MINUTES)) {
          throw new HttpError(400, `shiftReminders must map titles to minutes from 1 to ${MAX_REMIND_MINUTES}`);
        }
        change.shiftReminders = minutes as Record<string, number>;
      }
      const settings = Object.assign(settingsSlice.of(state, account.id), change);
      return ok({ ...settings, delivers: DELIVERS });
    });

    router.signed("POST", "/push-devices", ({ state, account, body }) => {
      const token = textField(objectBody(body), "token");
      if (!DEVICE_TOKEN.test(token)) throw new HttpError(400, "token must be a device token");
      registerDevice(devices.of(state), token, account.id);
      return ok({ delivers: DELIVERS });
    });

    router.open("POST", "/push-devices/revoke", ({ state, body }) => {
      devices.of(state).delete(textField(objectBody(body), "token"));
      return noContent();
    });

    router.signed("POST", "/widget-token", ({ state, account }) => {
      const token = randomBytes(24).toString("base64url");
      widgetTokens.of(state).set(token, account.id);
      return ok({ token });
    });

    router.open("POST", "/widget-token/revoke", ({ state, body }) => {
      widgetTokens.of(state).delete(textField(objectBody(body), "token"));
      return noContent();
    });
  },
};

/** Ends every widget token of the account. */
export function revokeWidgetTokens(state: Parameters<typeof widgetTokens.of>[0], accountId: string): void {
  const all = widgetTokens.of(state);
  for (const [token, id] of all) if (id === accountId) all.delete(token);
}

/** The account a widget token belongs to, for the widget feed. */
export function accountForWidgetToken(state: Parameters<typeof widgetTokens.of>[0], token: string): string | null {
  return widgetTokens.of(state).get(token) ?? null;
}

/** Whether a push device token is registered, for tests that check sign-out revoked it. */
export function isPushDeviceRegistered(state: Parameters<typeof devices.of>[0], token: string): boolean {
  return devices.of(state).has(token);
}
