// The calendar feed other calendar apps subscribe to. As with the assistant, the stand-in serves
// no feed and keeps no key: the address is in the answer that makes it and nowhere else.
import { randomBytes } from "node:crypto";
import { noContent, ok } from "../http_io";
import type { ResourceModule } from "../resource";
import { defineSlice } from "../slices";
import { CONNECTOR_BASE } from "./assistant";

type Feed = { active: boolean; lastUsedAt: Date | null };

const feeds = defineSlice<Feed>("calendar-feed", () => ({ active: false, lastUsedAt: null }));

const statusJson = (feed: Feed) => ({ active: feed.active, lastUsedAt: feed.lastUsedAt?.toISOString() ?? null });

export const calendarFeedRoutes: ResourceModule = {
  register(router) {
    router.signed("GET", "/calendar-feed", ({ state, account }) => ok(statusJson(feeds.of(state, account.id))));

    // A new address ends the one before at once.
    router.signed("POST", "/calendar-feed", ({ state, account }) => {
      const feed = feeds.of(state, account.id);
      Object.assign(feed, { active: true, lastUsedAt: null });
      return ok({ ...statusJson(feed), url: `${CONNECTOR_BASE}/feed/${randomBytes(24).toString("base64url")}.ics` });
    });

    router.signed("DELETE", "/calendar-feed", ({ state, account }) => {
      Object.assign(feeds.of(state, account.id), { active: false, lastUsedAt: null });
      return noContent();
    });
  },
};
