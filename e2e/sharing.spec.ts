/*
 * Drives the sharing tab in a real page: listing groups, inviting, joining by code or link, making
 * groups, and reading a group's week and free days. The server is reset before each test, so
 * groups, codes and the request log start afresh. Tests act through the page and often confirm the
 * outcome on the server, either by reading the groups with a session's token or by looking through
 * the logged requests. The two tests under a fixed clock differ: openGroupAt answers the schedule
 * request itself, so their day counts rest on shifts written in the test. Second accounts are
 * signed in directly through the server.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { DEVSERVER, loggedRequests, loginThroughServer, openShell, openSignedIn, resetServer, shellTab, type StoredSession } from "./support";

test.beforeEach(async ({ request }) => resetServer(request));

const STRANGER = { email: "soyun@wevra.kr", password: "wevra-people-2026", nickname: "한소윤" };
const COLLEAGUE = { email: "minjun@wevra.kr", password: "wevra-people-2026", nickname: "이민준" };

/**
 * Only the fields the tests read. The answer is cast to this shape, not checked, so a field
 * renamed on the server shows up as a failed expectation and not as a type error.
 */
type ServerGroup = { id: string; name: string; kind: string; me: { level: string }; members: { id: string; me: boolean }[] };

const bearer = (session: StoredSession) => ({ authorization: "Bearer " + session.accessToken });

/**
 * The token decides whose groups come back, so the same call serves the demo account and the
 * colleague. Calling it again after a step in the page shows what that step changed on the server.
 */
async function serverGroups(request: APIRequestContext, session: StoredSession): Promise<ServerGroup[]> {
  return (await request.get(`${DEVSERVER}/groups`, { headers: bearer(session) })).json();
}

/**
 * Returns the session so that a test can question the server as the very user the page is signed
 * in as. The heading is sought inside the share screen, because its word is also the label of the
 * tab.
 */
async function openShareTab(page: Page, request: APIRequestContext) {
  const session = await openShell(page, request);
  await shellTab(page, "공유").click();
  await expect(page.getByTestId("share-screen").getByRole("heading", { name: "공유" })).toBeVisible();
  return session;
}

/**
 * Expects the sharing tab to be showing already, since the button it presses is on that tab.
 */
async function openJoinPage(page: Page) {
  await page.getByTestId("join-by-code").click();
  await expect(page.getByRole("heading", { name: "코드로 들어가기" })).toBeVisible();
}

test("the sharing tab lists the groups, and the invite chooser offers each group, a new group and one person", async ({ page, request }) => {
  const session = await openShareTab(page, request);
  const groups = await serverGroups(request, session);
  const tab = page.getByTestId("share-screen");
  // The expected rows come from the server's own answer, so groups added to the seed are covered
  // without a change here. The two groups looked up by name below must stay in the seed.
  for (const group of groups) await expect(tab.getByTestId("group-" + group.id)).toBeVisible();
  const family = groups.find((g) => g.name === "우리 가족")!;
  await expect(tab.getByTestId("group-" + family.id)).toContainText("보여 주는 것 전부");
  const gathering = groups.find((g) => g.name === "금요일 번개")!;
  await expect(tab.getByTestId("group-" + gathering.id)).toContainText("약속이 끝나면 남길지 정리할지 물어봐요");
  // Every demo person shares a group, so nobody is listed as connected one to one.
  await expect(tab.getByText("둘이서만 이어진 사람")).toHaveCount(0);
  await expect(tab.getByTestId("new-group")).toBeVisible();
  await expect(tab.getByTestId("quick-gather")).toBeVisible();

  await page.getByTestId("share-invite").click();
  await expect(page.getByText("누구를 초대할까요?")).toBeVisible();
  await expect(page.getByTestId("invite-to-" + family.id)).toContainText("'우리 가족'에 초대");
  await expect(page.getByTestId("invite-to-" + family.id)).toContainText("가족 · 3명");
  await expect(page.getByTestId("invite-new-group")).toBeVisible();
  await page.getByTestId("invite-one").click();
  await expect(page.getByTestId("invite-link")).toBeVisible();
  // Closing the invite page has to lead back to the tab itself, which the next line checks by a
  // group's row.
  await page.getByRole("button", { name: "닫기" }).click();
  await expect(tab.getByTestId("group-" + family.id)).toBeVisible();
});

test("joining by code and by link: the preview first, then the snack of the group or the person", async ({ page, request }) => {
  // The whole set-up on the server comes before the page is opened: the colleague makes a group
  // and a code for it, and the stranger makes a code for a direct link. The demo account takes no
  // part until it types them in.
  const colleague = await loginThroughServer(request, COLLEAGUE);
  // A group of the colleague's that the demo is not in yet.
  const made = await request.post(`${DEVSERVER}/groups`, { headers: bearer(colleague), data: { name: "병동 4팀", kind: "WORK" } });
  const team = (await made.json()) as ServerGroup;
  // The stranger has no link with the demo yet: a direct invite from them, and one of the colleague's group.
  const groupCode = (await (await request.post(`${DEVSERVER}/groups/${team.id}/invites`, { headers: bearer(colleague) })).json()).code;
  const stranger = await loginThroughServer(request, STRANGER);
  const directCode = (await (await request.post(`${DEVSERVER}/invites`, { headers: bearer(stranger) })).json()).code;
  await openShareTab(page, request);

  await openJoinPage(page);
  // The code is typed as a person might copy it, in small letters with a hyphen after the fourth
  // character: ABCD1234 would go in as abcd-1234. The field has to bring it back to the form the
  // server issued.
  await page.getByTestId("join-code").fill(groupCode.slice(0, 4).toLowerCase() + "-" + groupCode.slice(4));
  await page.getByTestId("join-look").click();
  await expect(page.getByTestId("join-preview")).toContainText("이민준님이 '병동 4팀'에 초대했어요");
  // The group was made with the kind WORK, and the preview tells the user which level they will
  // show before they accept.
  await expect(page.getByTestId("join-preview")).toContainText('내 일정을 "근무만" 보여 줘요');
  await page.getByRole("button", { name: "들어가기" }).click();
  await expect(page.getByText("'병동 4팀'에 들어왔어요.")).toBeVisible();

  await openJoinPage(page);
  // This time a whole link is pasted, with scheme and host in capitals, and sent with Enter
  // instead of the button. The code must be found in it whatever the case of the part before it.
  await page.getByTestId("join-code").fill(`HTTPS://WEVRA.APP/i/${directCode}`);
  await page.getByTestId("join-code").press("Enter");
  await expect(page.getByTestId("join-preview")).toContainText("한소윤님이 일정을 함께 보자고 초대했어요");
  await page.getByRole("button", { name: "이어지기" }).click();
  await expect(page.getByText("한소윤님과 이어졌어요. 처음에는 서로 근무만 보여요.")).toBeVisible();
  // This heading appears only now that a one-to-one link exists; the first test checks that it is
  // absent when there is none.
  await expect(page.getByTestId("share-screen").getByText("둘이서만 이어진 사람")).toBeVisible();
  await expect(page.getByTestId("person-" + stranger.user.id)).toContainText("나에게는 근무만");
});

test("a code into a group the user is already in is refused on joining, with the preview kept", async ({ page, request }) => {
  const colleague = await loginThroughServer(request, COLLEAGUE);
  // Taken before the attempt, so that its member count can serve as the reference at the end.
  const team = (await serverGroups(request, colleague)).find((g) => g.name === "병동 3팀")!;
  const code = (await (await request.post(`${DEVSERVER}/groups/${team.id}/invites`, { headers: bearer(colleague) })).json()).code;
  await openShareTab(page, request);
  await openJoinPage(page);
  await page.getByTestId("join-code").fill(code);
  // The code itself is valid, so looking it up succeeds and shows the preview. The refusal comes
  // one step later, on accepting.
  await page.getByTestId("join-look").click();
  await page.getByRole("button", { name: "들어가기" }).click();
  await expect(page.getByRole("alert")).toHaveText("코드가 맞지 않거나 이미 쓰였습니다. 다시 확인해 주세요.");
  await expect(page.getByTestId("join-preview")).toBeVisible();
  // Asked as the colleague, the group still has as many members as before: the refused join added
  // nobody.
  expect((await serverGroups(request, colleague)).find((g) => g.id === team.id)?.members).toHaveLength(team.members.length);
});

test("a wrong code sends nothing, and a code the server does not know shows its message", async ({ page, request }) => {
  await openShareTab(page, request);
  await openJoinPage(page);
  // The last part has the right eight characters, but the path is /x/, which is not an invite
  // path. A check that took only the end of the link would let this through.
  await page.getByTestId("join-code").fill("https://wevra.app/x/ABCD1234");
  await page.getByTestId("join-look").click();
  await expect(page.getByText("초대 코드는 8자리예요. 다시 확인해 주세요.")).toBeVisible();
  // With no request under /invites in the log, the message above must have come from the page's
  // own check.
  expect((await loggedRequests(request)).filter((r) => r.path.startsWith("/invites"))).toEqual([]);
  // Eight characters of the right form pass the page's check, so this code does reach the server,
  // and the refusal is shown as an alert without a preview.
  await page.getByTestId("join-code").fill("ZZZZ9999");
  await page.getByTestId("join-look").click();
  await expect(page.getByRole("alert")).toBeVisible();
  await expect(page.getByTestId("join-preview")).toHaveCount(0);
});

/**
 * What the page should fill in for each kind. `wire` is the value the server stores as well as the
 * end of the button's test id; `name` and `level` are the defaults expected when the user changes
 * nothing.
 */
const kinds = [
  { wire: "COUPLE", name: "우리 둘", level: "ALL" },
  { wire: "FAMILY", name: "가족", level: "ALL" },
  { wire: "WORK", name: "우리 팀", level: "WORK" },
  { wire: "FRIEND", name: "친구들", level: "BUSY" },
];

for (const kind of kinds) {
  test(`a new group of the kind ${kind.wire} under its own name and level, then its invite page`, async ({ page, request }) => {
    const session = await openShareTab(page, request);
    // The new group is found as the id that was not there before, which works even if another
    // group has the same name.
    const before = (await serverGroups(request, session)).map((g) => g.id);
    await page.getByTestId("new-group").click();
    await expect(page.getByRole("heading", { name: "누구와 함께 볼까요?" })).toBeVisible();
    await page.getByTestId("kind-" + kind.wire).click();
    await expect(page.getByTestId("group-name")).toHaveValue(kind.name);
    await expect(page.getByTestId("level-choice-" + kind.level)).toHaveAttribute("aria-pressed", "true");
    await page.getByTestId("create-group").click();
    await expect(page.getByTestId("invite-link")).toBeVisible();
    const made = (await serverGroups(request, session)).filter((g) => !before.includes(g.id));
    // Comparing the whole list also proves that exactly one group was made: a second one would add
    // a row and fail.
    expect(made.map((g) => [g.name, g.kind, g.me.level])).toEqual([[kind.name, kind.wire, kind.level]]);
    await page.getByRole("button", { name: "닫기" }).click();
    await expect(page.getByTestId("group-" + made[0]!.id)).toBeVisible();
  });
}

test("a new group at another level than its kind's sends one level change after the create", async ({ page, request }) => {
  const session = await openShareTab(page, request);
  await page.getByTestId("share-invite").click();
  await page.getByTestId("invite-new-group").click();
  await page.getByTestId("kind-WORK").click();
  // The spaces around the name must be gone by the time it is stored, because the lookup below
  // compares with the bare name.
  await page.getByTestId("group-name").fill("  야간조  ");
  // A WORK group starts at the level WORK, as the table above says, so choosing BUSY is what makes
  // the second request necessary.
  await page.getByTestId("level-choice-BUSY").click();
  await page.getByTestId("create-group").click();
  await expect(page.getByTestId("invite-link")).toBeVisible();
  const made = (await serverGroups(request, session)).find((g) => g.name === "야간조")!;
  expect(made.me.level).toBe("BUSY");
  // The order matters: the PATCH path holds the id that only the answer to the POST can give.
  // slice keeps the first two writes, so later ones under /groups, such as making an invite, do
  // not disturb the comparison.
  const writes = (await loggedRequests(request)).filter((r) => r.method !== "GET" && r.path.startsWith("/groups"));
  expect(writes.map((r) => r.method + " " + r.path).slice(0, 2)).toEqual(["POST /groups", `PATCH /groups/${made.id}/me`]);
});

test("a quick gathering opens its page with its link, made once", async ({ page, request }) => {
  const session = await openShareTab(page, request);
  await page.getByTestId("quick-gather").click();
  await expect(page.getByRole("heading", { name: "링크 하나로 모여요" })).toBeVisible();
  await page.getByTestId("gather-name").fill("  12월 동기 모임 ");
  await page.getByTestId("gather-create").click();
  await expect(page.getByTestId("group-screen").getByRole("heading", { level: 1 })).toHaveText("12월 동기 모임");
  // toHaveText ignores spaces at the ends, so the heading alone would not show that the name was
  // trimmed. This strict comparison does.
  const made = (await serverGroups(request, session)).find((g) => g.name === "12월 동기 모임")!;
  expect(made.kind).toBe("GATHERING");
  await expect(page.getByTestId("group-screen")).toContainText("/m/");
  // Read only after the link is on the page, so its request is already in the log. A second entry
  // would mean the page had asked for another link while drawing again.
  const invites = (await loggedRequests(request)).filter((r) => r.path === `/groups/${made.id}/invites`);
  expect(invites).toHaveLength(1);
  await page.getByRole("button", { name: "뒤로" }).click();
  await expect(page.getByTestId("group-" + made.id)).toContainText("한 번 모이기");
});

/** The day keys from 23 December 2026 on, for as many days as asked. */
function daysFrom23(count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    // Date.UTC carries days past the end of the month: i = 9 asks for 32 December and gets 1
    // January 2027. Building and printing in UTC keeps the runner's time zone from moving the key
    // by a day.
    const d = new Date(Date.UTC(2026, 11, 23 + i));
    return d.toISOString().slice(0, 10);
  });
}

/**
 * `shifts` holds pairs of day key and label. Leaving out `me` means false, and leaving out `level`
 * means "ALL".
 */
type Person = { id: string; nickname: string; me?: boolean; level?: string; shifts: [string, string][] };

/** A schedule answer of the stand-in's shape: each person's day shifts from 9 to 18 by day key. */
function schedulesAnswer(people: Person[]) {
  // The times carry the offset +09:00, so 2026-12-23 becomes 00:00 to 09:00 UTC wherever the tests
  // run. Every shift has the same hours, even one labelled N, as the tests look at labels and
  // days. The coverage reaches past the last day used, 21 January.
  return people.map((p) => ({
    user: { id: p.id, nickname: p.nickname },
    me: p.me ?? false,
    level: p.level ?? "ALL",
    events: p.shifts.map(([day, title]) => ({
      title,
      startAt: new Date(`${day}T09:00:00+09:00`).toISOString(),
      endAt: new Date(`${day}T18:00:00+09:00`).toISOString(),
      allDay: false,
      work: true,
    })),
    coverage: [{ from: "2026-12-01", to: "2027-02-01" }],
  }));
}

/**
 * The answer is built by a callback because the members' ids are known only after the server has
 * been asked. The clock and the route must both be in place before the page signs in, or the app
 * could start with the real date or the server's own schedules.
 */
async function openGroupAt(page: Page, request: APIRequestContext, name: string, answer: (ids: Record<string, string>) => unknown) {
  // Wednesday 23 December 2026, in the week from Sunday the 20th.
  await page.clock.setFixedTime(new Date("2026-12-23T10:00:00+09:00"));
  const session = await loginThroughServer(request);
  const group = (await serverGroups(request, session)).find((g) => g.name === name)!;
  const detail = await (await request.get(`${DEVSERVER}/groups/${group.id}`, { headers: bearer(session) })).json();
  // Members are keyed by nickname, except the signed-in user, who is found under "me" whatever the
  // nickname is.
  const ids: Record<string, string> = Object.fromEntries(
    detail.members.map((m: { id: string; nickname: string; me: boolean }) => [m.me ? "me" : m.nickname, m.id]),
  );
  await page.route("**/api/connections/schedules?*", (route) => route.fulfill({ json: answer(ids) }));
  await openSignedIn(page, session);
  await shellTab(page, "공유").click();
  await page.getByTestId("group-" + group.id).click();
  return { screen: page.getByTestId("group-screen"), ids };
}

test("the family's week under a fixed clock: a row per member, shifts by label, today's tally", async ({ page, request }) => {
  const { screen, ids } = await openGroupAt(page, request, "우리 가족", (ids) =>
    schedulesAnswer([
      { id: ids.me!, nickname: "데모", me: true, shifts: [["2026-12-21", "D"], ["2026-12-23", "주간"]] },
      { id: ids["김지우"]!, nickname: "김지우", shifts: [["2026-12-23", "주간"]] },
      { id: ids["엄마"] ?? ids["박서연"]!, nickname: "박서연", level: "HIDDEN", shifts: [] },
    ]),
  );
  const week = screen.getByTestId("group-week");
  await expect(week).toContainText("12월 20일 – 26일");
  await expect(week.getByTestId("week-row-" + ids.me)).toContainText("나");
  await expect(week.getByTestId("week-row-" + ids.me)).toContainText("D");
  await expect(week.getByTestId("week-row-" + ids["김지우"])).toContainText("주간");
  // A member whose level is HIDDEN still has a row, with a dash where shifts would be. The id is
  // taken under whichever of the two names the server lists.
  await expect(week.getByTestId("week-row-" + (ids["엄마"] ?? ids["박서연"]))).toContainText("–");
  // Only the 23rd counts: the user and one other member both have 주간 that day, which makes 2. The
  // D on the 21st and the hidden member add nothing.
  await expect(week).toContainText("오늘(수) 주간 2명");
});

test("a gathering's best free days under a fixed clock, and its plan button", async ({ page, request }) => {
  // Everyone works every day of the 30 but on their days off: all three on the 26th, two on the 24th.
  const working = (off: string[], title: string) => daysFrom23(30).filter((d) => !off.includes(d)).map((d): [string, string] => [d, title]);
  const { screen } = await openGroupAt(page, request, "금요일 번개", (ids) =>
    schedulesAnswer([
      { id: ids.me!, nickname: "데모", me: true, shifts: working(["2026-12-24", "2026-12-26"], "주간") },
      { id: ids["이민준"]!, nickname: "이민준", shifts: working(["2026-12-26"], "N") },
      { id: ids["최하은"]!, nickname: "최하은", shifts: working(["2026-12-24", "2026-12-26"], "E") },
    ]),
  );
  const days = screen.getByTestId("group-free-days");
  await expect(days).toContainText("다 같이 쉬는 날");
  await expect(days.getByTestId("free-2026-12-26")).toContainText("12월 26일 토요일 · 3/3");
  await expect(days.getByTestId("free-2026-12-26")).toContainText("3명 모두 비어 있어요");
  // On the 24th one member still works, and the row names that person with the shift's label.
  await expect(days.getByTestId("free-2026-12-24")).toContainText("민준 N");
  // The 26th is offered first although the 24th comes earlier, because everybody is free on it.
  // Tapping another day moves the button to that day.
  await expect(days.getByTestId("gather-plan")).toHaveText("12월 26일로 약속 보내기");
  await days.getByTestId("free-2026-12-24").click();
  await expect(days.getByTestId("gather-plan")).toHaveText("12월 24일로 약속 보내기");
  await days.getByTestId("gather-plan").click();
  // A dialog or the edit screen will do: the test asks only that the button leads to planning.
  await expect(page.getByRole("dialog").or(page.getByTestId("plan-edit-screen"))).toBeVisible();
});

test("the invite road between two accounts: one invites, the other joins, both see each other", async ({ page, browser, request }) => {
  await openShareTab(page, request);
  await page.getByTestId("share-invite").click();
  await page.getByTestId("invite-one").click();
  const link = (await page.getByTestId("invite-link").textContent())!.trim();
  await page.getByRole("button", { name: "닫기" }).click();

  // A context of its own has its own storage, so both accounts stay signed in side by side in one
  // browser.
  const other = await browser.newContext({ ignoreHTTPSErrors: true });
  const strangerPage = await other.newPage();
  const stranger = await loginThroughServer(request, STRANGER);
  await openSignedIn(strangerPage, stranger);
  await shellTab(strangerPage, "공유").click();
  await openJoinPage(strangerPage);
  // The link goes in exactly as the inviter's page shows it, so this also checks that the join
  // field understands what the invite page hands out.
  await strangerPage.getByTestId("join-code").fill(link);
  await strangerPage.getByTestId("join-look").click();
  await expect(strangerPage.getByTestId("join-preview")).toContainText("데모님이 일정을 함께 보자고 초대했어요");
  await strangerPage.getByTestId("join-accept").click();
  await expect(strangerPage.getByText("데모님과 이어졌어요. 처음에는 서로 근무만 보여요.")).toBeVisible();
  // Signing in again through the server is a short way to the demo account's id, which the
  // stranger's page uses in its row.
  const demoId = (await loginThroughServer(request)).user.id;
  await expect(strangerPage.getByTestId("person-" + demoId)).toContainText("나에게는 근무만");
  await expect(strangerPage.getByTestId("person-" + demoId)).toContainText("내가 근무만");
  await other.close();

  // The inviter's tab reloads when it is shown again.
  await shellTab(page, "달력").click();
  await shellTab(page, "공유").click();
  await expect(page.getByTestId("person-" + stranger.user.id)).toContainText("한소윤");
  await expect(page.getByTestId("person-" + stranger.user.id)).toContainText("내가 근무만");
});
