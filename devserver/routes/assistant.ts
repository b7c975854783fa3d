// The AI assistant link. The stand-in serves no assistant, so it keeps no access key: the address
// is made for the one answer that gives it, and a read reports the link without it.
import { randomBytes } from "node:crypto";
import { HttpError, noContent, ok } from "../http_io";
import { objectBody } from "../input";
import type { ResourceModule } from "../resource";
import { defineSlice } from "../slices";
import { serverNow } from "../clock";

const SCOPES = ["read", "together", "write"];
/** A reserved example host: nothing behind the address answers. */
export const CONNECTOR_BASE = "https://wevra.example";

type Link = { connected: boolean; scopes: string[]; createdAt: Date | null; lastUsedAt: Date | null };

const links = defineSlice<Link>("assistant", () => ({ connected: false, scopes: [], createdAt: null, lastUsedAt: null }));

function readScopes(body: unknown): string[] {
  const scopes = objectBody(body).scopes;
  if (!Array.isArray(scopes) || scopes.length === 0 || !scopes.every((s) => SCOPES.includes(s as string))) {
    throw new HttpError(400, `scopes must list one or more of ${SCOPES.join(", ")}`);
  }
  return SCOPES.filter((scope) => scopes.includes(scope));
}

function statusJson(link: Link) {
  return {
    connected: link.connected,
    scopes: link.scopes,
    createdAt: link.createdAt?.toISOString() ?? null,
    lastUsedAt: link.lastUsedAt?.toISOString() ?? null,
  };
}

export const assistantRoutes: ResourceModule = {
  register(router) {
    router.signed("GET", "/assistant", ({ state, account }) => ok(statusJson(links.of(state, account.id))));

    // A new address replaces the one before.
    router.signed("POST", "/assistant/token", ({ state, account, body }) => {
      const link = links.of(state, account.id);
      Object.assign(link, { connected: true, scopes: readScopes(body), createdAt: serverNow(state), lastUsedAt: null });
      const url = `${CONNECTOR_BASE}/mcp/${randomBytes(24).toString("base64url")}`;
      return ok({ ...statusJson(link), url });
    });

    router.signed("PATCH", "/assistant", ({ state, account, body }) => {
      const link = links.of(state, account.id);
      if (!link.connected) throw new HttpError(404, "Not found");
      link.scopes = readScopes(body);
      return ok(statusJson(link));
    });

    router.signed("DELETE", "/assistant", ({ state, account }) => {
      Object.assign(links.of(state, account.id), { connected: false, scopes: [], createdAt: null, lastUsedAt: null });
      return noContent();
    });
  },
};
