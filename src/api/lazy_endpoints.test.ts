/*
 * Covers two sides of lazy loading: the lists of method names, compared with the modules they
 * stand for, and the wrappers that `lazyEndpoints` builds from such a list. The second part runs
 * small made-up groups through a mocked loader, to show when loading happens, which `this` a
 * method receives and how a failed load reaches the caller.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiClientCore } from "./api_client_core";
import { ApiException } from "./api_exception";
import { accountEndpoints } from "./endpoints/account";
import { assistantEndpoints } from "./endpoints/assistant";
import { authEndpoints } from "./endpoints/auth";
import { calendarFeedEndpoints } from "./endpoints/calendar_feed";
import { externalCalendarEndpoints } from "./endpoints/external_calendars";
import { inviteEndpoints } from "./endpoints/invites";
import * as later from "./endpoints/later_endpoints";
import { legalEndpoints } from "./endpoints/legal";
import { quickAddEndpoints } from "./endpoints/quick_add";
import { rosterImportEndpoints } from "./endpoints/roster_imports";
import { teamRosterEndpoints } from "./endpoints/team_rosters";
import { FakeHttpClient } from "./fake_http_client";
import { lazyEndpoints } from "./lazy_endpoints";

describe("later endpoint groups", () => {
  // A method left out of a list would be missing from ApiClient without a type error at its callers.
  it.each<[string, object, object]>([
    ["auth", later.laterAuthEndpoints, authEndpoints],
    ["account", later.laterAccountEndpoints, accountEndpoints],
    ["legal", later.laterLegalEndpoints, legalEndpoints],
    ["quick add", later.laterQuickAddEndpoints, quickAddEndpoints],
    ["invites", later.laterInviteEndpoints, inviteEndpoints],
    ["roster imports", later.laterRosterImportEndpoints, rosterImportEndpoints],
    ["team rosters", later.laterTeamRosterEndpoints, teamRosterEndpoints],
    ["assistant", later.laterAssistantEndpoints, assistantEndpoints],
    ["external calendars", later.laterExternalCalendarEndpoints, externalCalendarEndpoints],
    ["calendar feed", later.laterCalendarFeedEndpoints, calendarFeedEndpoints],
  ])("%s names every method of its module", (_, lazy, eager) => {
    // Sorted on both sides because only membership matters; a name that is missing or left over on
    // either side fails the case.
    expect(Object.keys(lazy).sort()).toEqual(Object.keys(eager).sort());
  });
});

describe("lazyEndpoints", () => {
  // No answers are queued in the fake, because the made-up methods below never send a request.
  const core = () => new ApiClientCore({ httpClient: new FakeHttpClient(), baseUrl: "https://api.test", token: () => null, onUnauthorized: () => {} });

  it("loads the group once and calls the method on the client with its arguments", async () => {
    const load = vi.fn(async () => ({
      // Reading `baseUrl` from `this` proves that the wrapper passes on the client it was called
      // on, and not the group object that holds the method.
      echo(this: ApiClientCore, a: string, b: number) {
        return Promise.resolve(`${this.baseUrl} ${a} ${b}`);
      },
    }));
    const group = lazyEndpoints<Awaited<ReturnType<typeof load>>>(["echo"], load);
    const client = core();
    // Building the group must not load it yet, or the code would arrive before anyone needs it.
    expect(load).not.toHaveBeenCalled();
    await expect(group.echo.call(client, "x", 1)).resolves.toBe("https://api.test x 1");
    await expect(group.echo.call(client, "y", 2)).resolves.toBe("https://api.test y 2");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails a call whose code cannot be loaded as unanswered, and loads again on the next call", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const group = { ping: () => Promise.resolve("pong") };
    // The loader rejects once and resolves afterwards, so the second call can succeed only if the
    // failed attempt was not kept.
    const load = vi.fn<() => Promise<typeof group>>().mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module")).mockResolvedValue(group);
    const lazy = lazyEndpoints<typeof group>(["ping"], load);
    // `toBe` compares identity, so the wrapper has to throw `ApiException.noAnswer` itself, not
    // the loader's TypeError or a new exception.
    await expect(lazy.ping.call(core())).rejects.toBe(ApiException.noAnswer);
    await expect(lazy.ping.call(core())).resolves.toBe("pong");
  });
});
