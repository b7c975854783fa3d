// The home-screen widgets' feed: unsigned, authorised by the widget token alone.
import { HttpError, ok } from "../http_io";
import type { ResourceModule } from "../resource";
import { OccurrenceBudget } from "../event_store";
import { scheduleJson } from "../schedules";
import { dateOfDay, dayNumber, dayOfDate, dayStart } from "../seoul_time";
import { connectedAccounts } from "./connections";
import { accountForWidgetToken } from "./push";
import { serverNow } from "../clock";

/** This month and the next, so the month widget has its page and the week widget its days ahead. */
function feedRange(now: Date): { from: Date; to: Date } {
  const { year, month } = dateOfDay(dayNumber(now));
  // `to` is exclusive. On 4 March 2030 in Seoul the range runs from 1 March to 1 May, in UTC
  // 2030-02-28T15:00Z to 2030-04-30T15:00Z. In November `month + 2` is 13, which `dayOfDate` rolls
  // over to 1 January.
  return { from: dayStart(dayOfDate(year, month, 1)), to: dayStart(dayOfDate(year, month + 2, 1)) };
}

export const widgetFeedRoutes: ResourceModule = {
  register(router) {
    router.open("GET", "/widget-feed", ({ state, headers }) => {
      const token = headers["x-widget-token"];
      // A missing or repeated header may not be a string, and ends in the same 401 as an unknown
      // token.
      const accountId = typeof token === "string" ? accountForWidgetToken(state, token) : null;
      const account = accountId === null ? undefined : state.accounts.get(accountId);
      if (!account) throw new HttpError(401, "Unauthorized");
      const now = serverNow(state);
      const { from, to } = feedRange(now);
      // The account goes first, so its own schedule leads `sources`.
      const people = [account, ...connectedAccounts(state, account.id)];
      // One budget for the whole answer: what one person's events use up is gone for those after
      // them.
      const budget = new OccurrenceBudget();
      const sources = people
        .map((person) => scheduleJson(state, account, person, from, to, budget))
        .filter((schedule) => schedule.level !== "HIDDEN")
        .map(({ user, me, level, events }) => ({ id: me ? "me" : user.id, name: user.alias ?? user.nickname, me, level, events }));
      return ok({ signedIn: true, generatedAt: now.toISOString(), from: from.toISOString(), to: to.toISOString(), sources });
    });
  },
};
