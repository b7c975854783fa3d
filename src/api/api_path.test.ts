import { describe, expect, it } from "vitest";
import { apiPath } from "./api_path";

describe("apiPath", () => {
  it.each<[string, string]>([
    [apiPath`/events/${"e-1_x"}`, "/events/e-1_x"],
    [apiPath`/plans/${"p 1/answer?x#y"}/answer`, "/plans/p%201%2Fanswer%3Fx%23y/answer"],
    [apiPath`/team-rosters/${"근무"}`, "/team-rosters/%EA%B7%BC%EB%AC%B4"],
    [apiPath`/plans/${".."}/answer`, "/plans/%252E%252E/answer"],
    [apiPath`/plans/${"."}/items/${3}`, "/plans/%252E/items/3"],
    [apiPath`/plans/${"..."}`, "/plans/..."],
  ])("%s", (path, expected) => {
    expect(path).toBe(expected);
  });

  it("keeps every id inside its own segment once the URL is parsed", () => {
    for (const id of ["..", ".", "%2e%2e", "../auth/me", "a/../../b"]) {
      expect(new URL(`https://api.test/api${apiPath`/plans/${id}/answer`}`).pathname).toMatch(/^\/api\/plans\/[^/]+\/answer$/);
    }
  });
});
