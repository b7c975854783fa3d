// @vitest-environment node
import { describe, expect, it } from "vitest";
import { visiblePeople } from "../../src/sharing/sharing_models";
import { appClientAs, standInForEachTest } from "../app_client_testing";
import { signIn } from "../testing";

/**
 * Runs the connection and schedule requests through the app's own client, mostly as the demo
 * account and once as the spouse, so both the server's answers and the client's reading of them
 * are checked. The expectations rest on the seeded people: names, levels, groups and order come
 * from the seed, and later tests take the first listed connection to be the spouse. Refused
 * requests are sent raw, and the list is then read again to show that nothing changed.
 */
const standIn = standInForEachTest();

const DAY_MS = 86_400_000;
/**
 * Taken from the real clock, since the seed lays its events around today. Eighty days hold at
 * least one 25th of a month, the day the demo's monthly payment falls on.
 */
const around = (): [Date, Date] => [new Date(Date.now() - 40 * DAY_MS), new Date(Date.now() + 40 * DAY_MS)];

describe("connections and schedules", () => {
  it("lists the demo's people, direct links first, with what each side shows", async () => {
    const connections = await standIn.demo.listConnections();
    // "shows" is what the demo shows the person, "sees" what the demo gets to see of them. The
    // comparison also fixes the order.
    expect(connections.map((c) => [c.name, c.shows, c.sees, c.direct, c.pinned])).toEqual([
      ["김지우", "all", "all", true, false],
      ["최하은", "work", "busy", true, false],
      ["엄마", "all", "all", false, false],
      ["이민준", "all", "work", false, true],
      ["정도윤", "busy", "hidden", false, false],
    ]);
    // An alias takes the place of the name, while the nickname stays the person's own.
    expect(connections.find((c) => c.name === "엄마")).toMatchObject({ nickname: "박서연", alias: "엄마", groups: ["우리 가족"] });
  });

  it("shows each person's schedule only as far as their level allows", async () => {
    const schedules = await standIn.demo.listSchedules(...around());
    const byName = new Map(schedules.map((s) => [s.name, s]));
    // A set, because shifts repeat many times. An event that came without a title counts as
    // "(busy)", and an absent person gives an empty set.
    const titles = (name: string) => new Set(byName.get(name)?.events.map((e) => e.title ?? "(busy)"));
    expect(schedules[0]).toMatchObject({ name: "데모", me: true, level: "all" });
    expect(titles("데모")).toContain("관리비 납부");
    // The spouse shows everything but their only-me event.
    expect(titles("김지우")).toEqual(new Set(["주간", "저녁", "야간", "동창 모임"]));
    expect(byName.get("김지우")?.coverage).toHaveLength(1);
    expect(titles("이민준")).toEqual(new Set(["주간", "저녁", "야간"]));
    // An empty list would pass this check too; the titles compared just before show there are
    // events.
    expect(byName.get("이민준")?.events.every((e) => e.work)).toBe(true);
    expect(titles("최하은")).toEqual(new Set(["(busy)"]));
    expect(byName.get("최하은")).toMatchObject({ level: "busy", coverage: [] });
    // At the busy level the work mark is held back along with the title, so a shift looks like any
    // other event.
    expect(byName.get("최하은")?.events.some((e) => e.work)).toBe(false);
    // A hidden person still has an entry, with empty lists; visiblePeople then leaves them out.
    expect(byName.get("정도윤")).toMatchObject({ level: "hidden", events: [], coverage: [] });
    expect(visiblePeople(schedules).map((s) => s.name)).toEqual(["데모", "김지우", "최하은", "엄마", "이민준"]);
  });

  it("pins a level, follows the groups again, and renames", async () => {
    const [spouse] = await standIn.demo.listConnections();
    expect(await standIn.demo.setShareLevel(spouse!.id, "hidden")).toMatchObject({ shows: "hidden", pinned: true });
    const seen = await (await appClientAs(standIn.server, "spouse")).listSchedules(...around());
    expect(seen.find((s) => s.name === "데모")).toMatchObject({ level: "hidden", events: [] });
    // Without a level the pin is lifted, and the level goes back to "all".
    expect(await standIn.demo.setShareLevel(spouse!.id)).toMatchObject({ shows: "all", pinned: false });
    expect(await standIn.demo.setAlias(spouse!.id, " 여보 ")).toMatchObject({ name: "여보", alias: "여보" });
    expect(await standIn.demo.setAlias(spouse!.id)).toMatchObject({ name: "김지우", alias: undefined });
  });

  // Each body pairs one valid field with one invalid one, so a handler that wrote the first before
  // reading the second would be caught.
  it.each([
    ["a level outside the four", { alias: "여보", level: "EVERYONE" }],
    ["an alias that is no text", { level: "HIDDEN", alias: 7 }],
  ])("changes nothing when it refuses %s", async (_name, body) => {
    const [spouse] = await standIn.demo.listConnections();
    const answer = await standIn.server.call("PATCH", `/connections/${spouse!.id}`, { body, token: await signIn(standIn.server) });
    expect(answer.status).toBe(400);
    expect((await standIn.demo.listConnections())[0]).toMatchObject({ name: "김지우", alias: undefined, shows: "all", pinned: false });
  });

  it("cuts only a direct link; people who share a group stay connected through it", async () => {
    const connections = await standIn.demo.listConnections();
    const id = (name: string) => connections.find((c) => c.nickname === name)!.id;
    // Connected through a group only, so there is no direct link to cut and the answer is 409, not
    // 404.
    await expect(standIn.demo.removeConnection(id("이민준"))).rejects.toMatchObject({ statusCode: 409 });
    await standIn.demo.removeConnection(id("김지우"));
    expect((await standIn.demo.listConnections()).find((c) => c.nickname === "김지우")).toMatchObject({ direct: false });
    await standIn.demo.removeConnection(id("최하은"));
    expect((await standIn.demo.listConnections()).find((c) => c.nickname === "최하은")).toMatchObject({ direct: false, sees: "busy", groups: ["고등학교 친구들", "금요일 번개"] });
    // An id that names no account is a 404, unlike the 409 above.
    await expect(standIn.demo.setAlias("u999", "누구")).rejects.toMatchObject({ statusCode: 404 });
  });
});
