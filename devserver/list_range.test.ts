// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../src/api/api_client";
import { standInForEachTest } from "./app_client_testing";

const standIn = standInForEachTest();
const from = new Date("2026-01-01T00:00:00.000Z");
/**
 * The extra milliseconds let a test step just past a whole number of days.
 */
const after = (days: number, ms = 0) => new Date(from.getTime() + days * 86_400_000 + ms);

describe("listings that expand repeating events", () => {
  const listings: [string, (api: ApiClient, to: Date) => Promise<unknown[]>][] = [
    ["events", (api, to) => api.listEvents(from, to)],
    ["schedules", (api, to) => api.listSchedules(from, to)],
  ];

  it.each(listings)("%s: up to 400 days are listed, a longer range is a bad request", async (_name, list) => {
    // Exactly 400 days passes because only a longer span is refused; a single millisecond more
    // gives 400.
    await expect(list(standIn.demo, after(400))).resolves.toEqual(expect.any(Array));
    await expect(list(standIn.demo, after(400, 1))).rejects.toMatchObject({ statusCode: 400, message: "입력한 내용을 확인해 주세요." });
    // A range of thousands of years has to be refused from its two ends alone, before any
    // repeating event is expanded over it.
    await expect(list(standIn.demo, new Date("9999-12-31T00:00:00.000Z"))).rejects.toMatchObject({ statusCode: 400 });
  });
});
