// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { serverForEachTest } from "../app_client_testing";
import { signIn } from "../testing";

const standIn = serverForEachTest();

let token: string;
beforeEach(async () => {
  token = await signIn(standIn.server);
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token signed in for the
 * running test. Pass another token to act as another account. Leaving it out, or passing
 * undefined, means this account, so a request without a token has to go through
 * `standIn.server.call` directly.
 */
const call = (method: string, path: string, body?: unknown, as = token) => standIn.server.call(method, path, { token: as, body });
/**
 * The bytes are plain text, not a real JPEG: an import is accepted on well-formed Base64 and an
 * image type.
 */
const photo = { image: Buffer.from("roster photo").toString("base64"), mimeType: "image/jpeg" };
/**
 * `summary` is null until the photo has been read, and `shifts` stays null until a person has been
 * chosen and their row read.
 */
type Import = { id: string; status: string; summary: { people: string[]; year: number; month: number; lastDay: number } | null; shifts: { me: string; entries: { day: number; label: string }[] } | null };

/**
 * Returns the answers of three reads in a row, so a test can check the order of statuses as well
 * as the last one. There is no delay between reads, so the work has to be done by the third.
 */
async function waitFor(id: string): Promise<Import[]> {
  const seen: Import[] = [];
  for (let i = 0; i < 3; i++) seen.push((await call("GET", `/roster-imports/${id}`)).body as Import);
  return seen;
}

describe("shift rules", () => {
  it("seeds the demo rules, lists them in order and keeps the labels a save does not name", async () => {
    expect((await call("GET", "/roster-settings")).body).toEqual({
      me: "김하나",
      rules: [
        { kind: "shift", title: "주간", start: "07:00", end: "15:00" },
        { kind: "shift", title: "저녁", start: "15:00", end: "23:00" },
        { kind: "shift", title: "야간", start: "23:00", end: "07:00" },
        { kind: "skip" },
      ],
    });
    // Names only E, which exists, and 교, which is new. D, N and OFF are left out on purpose of the
    // check below: a save merges into the stored labels instead of replacing them.
    const saved = await call("PUT", "/roster-shift-settings", { me: "김하나", labelRules: { E: { kind: "shift", title: "이브닝", start: "14:30", end: "23:00" }, 교: { kind: "allDay", title: "교육" } } });
    expect(saved.status).toBe(204);
    const { labelRules } = (await call("GET", "/roster-shift-settings")).body as { labelRules: Record<string, { title?: string }> };
    // Key order counts here: the changed E keeps its place and the new label goes last.
    expect(Object.keys(labelRules)).toEqual(["D", "E", "N", "OFF", "교"]);
    expect(labelRules.E?.title).toBe("이브닝");
  });

  it.each([
    ["a time past midnight", { N: { kind: "shift", title: "야간", start: "24:00", end: "07:00" } }],
    ["an unknown kind", { N: { kind: "night" } }],
    ["a blank title", { N: { kind: "allDay", title: " " } }],
  ])("refuses %s and saves nothing", async (_name, labelRules) => {
    // `me: null` rides along with the bad rule, so a save that applied part of the request would
    // clear the name checked on the next line.
    expect((await call("PUT", "/roster-shift-settings", { me: null, labelRules })).status).toBe(400);
    expect(((await call("GET", "/roster-settings")).body as { me: string }).me).toBe("김하나");
  });
});

describe("a roster photo", () => {
  it("is read in the background, registered over this month's shifts and undone", async () => {
    const started = await call("POST", "/roster-imports", { ...photo, mode: "pick" });
    expect(started).toEqual({ status: 201, body: { id: expect.any(String), status: "PROCESSING", summary: null, shifts: null } });
    const { id } = started.body as Import;
    const summarized = await waitFor(id);
    // The third read shows that the status stays at SUMMARIZED and waits for a person to be
    // chosen.
    expect(summarized.map((i) => i.status)).toEqual(["PROCESSING", "SUMMARIZED", "SUMMARIZED"]);
    const summary = summarized[1]?.summary;
    expect(summary?.people).toEqual(["김하나", "이두리", "박세나", "최민준"]);

    // The photo is sent again with the choice of person and must equal the one imported. This
    // image differs, so the request is refused although the person is on the roster.
    expect((await call("POST", `/roster-imports/${id}/shifts`, { ...photo, image: "b3RoZXI=", me: "이두리" })).body).toEqual({ message: "This is not the photo that was read" });
    expect((await call("POST", `/roster-imports/${id}/shifts`, { ...photo, me: "홍길동" })).body).toEqual({ message: "Choose one of the people found on this roster" });
    // Neither refusal spoiled the import: the correct request still starts the second reading,
    // which puts the status back to PROCESSING.
    expect((await call("POST", `/roster-imports/${id}/shifts`, { ...photo, me: "이두리" })).body).toMatchObject({ status: "PROCESSING" });
    const ready = (await waitFor(id)).at(-1);
    expect(ready?.status).toBe("READY");
    expect(ready?.shifts?.me).toBe("이두리");
    // One entry for each day of the month, days off included, so the count equals the last day's
    // number.
    expect(ready?.shifts?.entries).toHaveLength(summary?.lastDay ?? 0);

    const [year, month] = [summary?.year ?? 0, summary?.month ?? 0];
    // `m` counts from 1, and Seoul midnight is nine hours before the same midnight in UTC. For
    // 2030 and 3 this gives 2030-02-28T15:00:00.000Z. Date.UTC rolls month 13 over into January of
    // the next year, so the call for the month after December works too.
    const seoulMidnight = (y: number, m: number) => new Date(Date.UTC(y, m - 1, 1) - 9 * 3_600_000).toISOString();
    const [from, to] = [seoulMidnight(year, month), seoulMidnight(year, month + 1)];
    const calendarId = ((await call("GET", "/calendars")).body as { id: string }[])[0]?.id;
    const shift = { title: "주간", description: null, startAt: from, endAt: new Date(Date.parse(from) + 8 * 3_600_000).toISOString(), allDay: false };
    // One request both removes the roster shifts already in the range and registers the new ones.
    const confirmed = await call("POST", `/roster-imports/${id}/confirm`, { calendarId, replace: { from, to }, events: [shift] });
    expect(confirmed.status).toBe(200);
    // A lower bound is enough, as the number of seeded shifts depends on the month the test runs
    // in.
    expect((confirmed.body as { replaced: number }).replaced).toBeGreaterThan(15);
    // Asks the server anew at each call. The filter leaves out the calendar's other events, which
    // a confirm does not touch.
    const listed = async () => ((await call("GET", `/events?from=${from}&to=${to}`)).body as { sourceType: string }[]).filter((e) => e.sourceType === "ROSTER_PHOTO");
    expect(await listed()).toHaveLength(1);
    // The seeded month's registration was replaced whole, so only the new one is listed.
    expect((await call("GET", "/roster-imports")).body).toEqual([{ id, me: "이두리", coveredFrom: from, coveredTo: to, registeredAt: expect.any(String), events: 1 }]);
    // An import can be registered once; a second confirm conflicts even with no events to add.
    expect((await call("POST", `/roster-imports/${id}/confirm`, { calendarId, replace: { from, to }, events: [] })).status).toBe(409);

    expect((await call("POST", `/roster-imports/${id}/revert`)).body).toEqual({ removed: 1 });
    // Reverting takes away the one new shift but does not bring back the seeded ones it replaced,
    // so the month is left without roster shifts.
    expect(await listed()).toEqual([]);
    expect(await call("POST", `/roster-imports/${id}/revert`)).toEqual({ status: 404, body: { message: "This roster is not registered" } });
  });

  it("is refused when it is not Base64 or not an image", async () => {
    expect((await call("POST", "/roster-imports", { image: "not base64!", mimeType: "image/jpeg", mode: "pick" })).status).toBe(400);
    expect((await call("POST", "/roster-imports", { ...photo, mimeType: "text/plain", mode: "pick" })).status).toBe(400);
  });
});

describe("team rosters", () => {
  // Starts an import and reads it until it is summarized, which gives the team roster tests an
  // import whose photo they can send again.
  async function readPhoto(): Promise<string> {
    const { id } = (await call("POST", "/roster-imports", { ...photo, mode: "pick" })).body as Import;
    await waitFor(id);
    return id;
  }

  it("sends a roster as a code that a colleague looks up and claims as an import of their own", async () => {
    const importId = await readPhoto();
    expect((await call("POST", "/team-rosters", { importId, ...photo, image: "b3RoZXI=" })).status).toBe(400);
    const sent = await call("POST", "/team-rosters", { importId, ...photo });
    expect(sent.status).toBe(201);
    const { code } = sent.body as { code: string };
    // The same letters as CODE_LETTERS in the route: no I, O, 0 or 1.
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);

    await standIn.server.call("POST", "/auth/signup", { body: { email: "b@test.kr", password: "password-b", nickname: "두리", agreedToTerms: true } });
    const colleague = await signIn(standIn.server, "b@test.kr", "password-b");
    expect((await call("GET", `/team-rosters/${code}`, undefined, colleague)).body).toMatchObject({ code, from: "데모", summary: { people: ["김하나", "이두리", "박세나", "최민준"] } });
    // This name is not on the roster. The refused attempt must not count as a claim, which the
    // sender's list further down confirms.
    expect((await call("POST", `/team-rosters/${code}/claim`, { me: "홍길동" }, colleague)).status).toBe(400);
    const claimed = (await call("POST", `/team-rosters/${code}/claim`, { me: "이두리" }, colleague)).body as Import;
    // A claimed import has its summary from the start, taken from the sender's roster, so only the
    // shifts are still to come.
    expect(claimed).toMatchObject({ status: "PROCESSING", summary: { people: expect.any(Array) } });
    let read: Import | undefined;
    for (let i = 0; i < 2; i++) read = (await call("GET", `/roster-imports/${claimed.id}`, undefined, colleague)).body as Import;
    expect(read).toMatchObject({ status: "READY", shifts: { me: "이두리" } });
    // The import is the colleague's: the sender cannot read it.
    expect((await call("GET", `/roster-imports/${claimed.id}`)).status).toBe(404);

    expect((await call("GET", "/team-rosters")).body).toMatchObject([{ code, claims: 1 }]);
    // Someone else's roster gets the same 404 as an unknown code, and the roster is still there
    // for its owner to delete next.
    expect((await call("DELETE", `/team-rosters/${code}`, undefined, colleague)).status).toBe(404);
    expect((await call("DELETE", `/team-rosters/${code}`)).status).toBe(204);
    expect(await call("GET", `/team-rosters/${code}`, undefined, colleague)).toEqual({ status: 404, body: { message: "This team roster code is not valid" } });
  });

  it("keeps at most five open at once", async () => {
    const importId = await readPhoto();
    // One import may be sent several times; each send gets its own code and counts towards the
    // limit.
    for (let i = 0; i < 5; i++) expect((await call("POST", "/team-rosters", { importId, ...photo })).status).toBe(201);
    expect((await call("POST", "/team-rosters", { importId, ...photo })).body).toEqual({
      message: "Too many team rosters are open. Delete one or wait until one expires",
    });
  });
});
