/*
 * Walks through the group pages as the demo account: a group's actions, leaving and deleting,
 * invite links, finished gatherings and the sheet for one person. Each test opens a group by its
 * seeded name, after asking the server for the ids that the test ids on the page are built from.
 * What the page shows is compared with the server's request log, which proves both that a change
 * was sent and that an unchanged choice was not. The log is read after the page shows the result,
 * so that the request has arrived by then.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { DEVSERVER, loggedRequests, openShell, resetServer, shellTab, type StoredSession } from "./support";

// Tests rename, leave and delete seeded groups and count logged requests, so each needs a fresh
// server.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The alias is the signed-in user's own name for a member, while the nickname is the one the
 * member chose; me marks the signed-in user's own row.
 */
type ServerGroup = { id: string; name: string; members: { id: string; nickname: string; alias?: string | null; me: boolean }[] };

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function serverGroups(request: APIRequestContext, session: StoredSession): Promise<ServerGroup[]> {
  const answer = await request.get(`${DEVSERVER}/groups`, { headers: { authorization: "Bearer " + session.accessToken } });
  return answer.json();
}

/** Signs in as the demo account and opens one of its groups from the sharing tab. */
async function openGroup(page: Page, request: APIRequestContext, name: string) {
  const session = await openShell(page, request);
  // The name must belong to a seeded group, as a missing one is not handled here. The group is a
  // snapshot: its ids stay useful after a rename, its names do not.
  const group = (await serverGroups(request, session)).find((g) => g.name === name)!;
  await shellTab(page, "공유").click();
  await page.getByTestId("group-" + group.id).click();
  await expect(page.getByTestId("group-screen").getByRole("heading", { level: 1 })).toHaveText(name);
  // Finds a member by alias or by nickname, so a test can use whichever name it knows.
  return { session, group, member: (name: string) => group.members.find((m) => m.alias === name || m.nickname === name)! };
}

async function answerDialog(page: Page, label: string) {
  await page.getByRole("dialog").getByRole("button", { name: label, exact: true }).click();
  // Waiting for the dialog to go keeps the next step from finding the one just answered.
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test("the owner's group page: member rows, every action, and the level sheet", async ({ page, request }) => {
  const { group, member } = await openGroup(page, request, "우리 가족");
  const screen = page.getByTestId("group-screen");
  await expect(screen).toContainText("가족 · 3명");
  // The text marks the signed-in user's own row, which is found through the me flag.
  await expect(screen.getByTestId("member-" + group.members.find((m) => m.me)!.id)).toContainText("(나)");
  await expect(screen.getByTestId("group-rename")).toBeVisible();
  await expect(screen.getByTestId("group-leave")).toHaveText(/그룹에서 나가기/);
  await expect(screen.getByTestId("group-delete")).toContainText("모든 사람이 이 그룹에서 빠져요");
  await expect(screen.getByTestId("member-" + member("엄마").id)).toContainText("내가");

  await screen.getByTestId("my-group-level").click();
  await expect(page.getByText("'우리 가족'에 보여 줄 것")).toBeVisible();
  await expect(page.getByTestId("group-level-ALL")).toHaveAttribute("aria-pressed", "true");
  // The level in force sends nothing.
  await page.getByTestId("group-level-ALL").click();
  // The absence of a request cannot be waited for, so a stray one gets a short time to reach the
  // log.
  await page.waitForTimeout(300);
  expect((await loggedRequests(request)).filter((r) => r.method === "PATCH")).toEqual([]);
  // The row can be tapped again because choosing the level in force closed the sheet as well.
  await screen.getByTestId("my-group-level").click();
  await page.getByTestId("group-level-WORK").click();
  // Seeing the new level on the row comes first; the log is read after that.
  await expect(screen.getByTestId("my-group-level")).toContainText("내가 보여 주는 것 근무만");
  const patches = (await loggedRequests(request)).filter((r) => r.method === "PATCH");
  // Comparing the whole list proves that exactly one PATCH went out, and that it changed the
  // user's own membership and not the group.
  expect(patches.map((r) => r.path)).toEqual([`/groups/${group.id}/me`]);
});

test("a member who did not make the group sees only leaving, and the owner's row says so", async ({ page, request }) => {
  const { member } = await openGroup(page, request, "병동 3팀");
  const screen = page.getByTestId("group-screen");
  // Waiting for the leave button first shows that the actions are drawn, so the zero counts below
  // mean something.
  await expect(screen.getByTestId("group-leave")).toBeVisible();
  await expect(screen.getByTestId("group-rename")).toHaveCount(0);
  await expect(screen.getByTestId("group-delete")).toHaveCount(0);
  await expect(screen.getByTestId("member-" + member("이민준").id)).toContainText("만든 사람 · 나에게");
});

test("renaming, then deleting the group returns to the sharing tab without it", async ({ page, request }) => {
  const { group } = await openGroup(page, request, "우리 둘");
  await page.getByTestId("group-rename").click();
  // Trimmed, this is the name the group already has, so saving it must send nothing.
  await page.getByTestId("name-input").fill("  우리 둘  ");
  await button(page, "저장").click();
  await page.getByTestId("group-rename").click();
  await page.getByTestId("name-input").fill("둘만의 달력");
  await button(page, "저장").click();
  await expect(page.getByTestId("group-screen").getByRole("heading", { level: 1 })).toHaveText("둘만의 달력");
  // Two saves were made, but the first changed nothing, which leaves one request.
  expect((await loggedRequests(request)).filter((r) => r.method === "PATCH").length).toBe(1);

  await page.getByTestId("group-delete").click();
  await expect(page.getByRole("dialog")).toContainText("'둘만의 달력'을 없앨까요?");
  await answerDialog(page, "그대로 두기");
  // That the button can be pressed again shows that the first answer kept the group and its page.
  await page.getByTestId("group-delete").click();
  await answerDialog(page, "없애기");
  await expect(page.getByTestId("group-screen")).toHaveCount(0);
  // The sharing tab has to be showing before the missing group proves anything.
  await expect(page.getByTestId("share-screen")).toBeVisible();
  await expect(page.getByTestId("group-" + group.id)).toHaveCount(0);
});

test("leaving a group asks first and closes the page", async ({ page, request }) => {
  const { group } = await openGroup(page, request, "고등학교 친구들");
  await page.getByTestId("group-leave").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("'고등학교 친구들'에서 나갈까요?");
  // Checked after the question's own text has appeared, so the absence is not just a dialog that
  // is still empty.
  await expect(dialog).not.toContainText("넘겨받아요");
  await answerDialog(page, "나가기");
  await expect(page.getByTestId("group-screen")).toHaveCount(0);
  await expect(page.getByTestId("group-" + group.id)).toHaveCount(0);
});

test("a gathering's link is made on the first tap and reused until it expires", async ({ page, request, context }) => {
  // Reading the clipboard from the page needs this permission, and the test compares what was
  // really copied.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // Installed before the app loads, so that the app uses the clock the test moves later.
  await page.clock.install();
  const { group } = await openGroup(page, request, "금요일 번개");
  const screen = page.getByTestId("group-screen");
  await expect(screen).toContainText("한 번만 모이기 · 약속이 끝나면 정리돼요");
  await expect(screen.getByTestId("group-leave")).toHaveText(/모임에서 나가기/);
  await expect(screen.getByTestId("gather-link")).toHaveCount(0);
  // Counts the codes asked for so far. It is a function so that it can be polled and called again
  // after each step.
  const invites = async () => (await loggedRequests(request)).filter((r) => r.method === "POST" && r.path === `/groups/${group.id}/invites`).length;

  await screen.getByTestId("gather-copy").click();
  await expect(page.getByText("링크를 복사했어요.")).toBeVisible();
  const link = (await screen.getByTestId("gather-link").textContent())!;
  expect(link).toMatch(/\/m\/[A-Z0-9]+$/);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await screen.getByTestId("gather-copy").click();
  // Leaving and coming back keeps the code of this run.
  await page.getByRole("button", { name: "뒤로" }).click();
  await page.getByTestId("group-" + group.id).click();
  await expect(page.getByTestId("gather-link")).toHaveText(link);
  await page.getByTestId("gather-copy").click();
  // Three taps on copy, one of them after leaving the page, made a single code.
  expect(await invites()).toBe(1);

  // A week and a day later the code has expired: the next tap asks for a new one.
  const now = Date.now();
  // This moves the page's clock and not the server's, eight days ahead of the test's own time.
  await page.clock.setSystemTime(now + 8 * 24 * 60 * 60 * 1000);
  await page.getByTestId("gather-copy").click();
  // A tap that needs a new code asks the server first, so the count is polled and not read at
  // once.
  await expect.poll(invites).toBe(2);
  // Back at the stand-in's own time, the new code is the one shown and reused.
  await page.clock.setSystemTime(now);
  await page.getByTestId("gather-copy").click();
  await expect(page.getByTestId("gather-link")).not.toHaveText(link);
  await expect(page.getByTestId("gather-link")).toHaveText(/\/m\/[A-Z0-9]+$/);
  // Still two: the tap after the clock went back reused the second code.
  expect(await invites()).toBe(2);
});

test("keeping a finished gathering as a group removes the prompt", async ({ page, request }) => {
  const { group } = await openGroup(page, request, "금요일 번개");
  // The sharing tab under the group page shows the same prompt.
  await page.getByTestId("group-screen").getByTestId("keep-prompt-" + group.id).click();
  const keep = page.getByTestId("keep-group-screen");
  await expect(keep).toContainText("'금요일 번개'를");
  // Keeping is the choice at the start, and the button is labelled with whatever is chosen.
  await expect(page.getByTestId("keep-decide")).toHaveText("그룹으로 남기기");
  await page.getByTestId("keep-tidy").click();
  // Choosing to tidy up changes the label and nothing else yet; the decision is made when the
  // button itself is pressed, so the test can still change its mind.
  await expect(page.getByTestId("keep-decide")).toHaveText("정리하기");
  await page.getByTestId("keep-keep").click();
  await page.getByTestId("keep-decide").click();
  // The page closes itself after the decision and uncovers the group page.
  await expect(keep).toHaveCount(0);
  await expect(page.getByTestId("group-screen")).toBeVisible();
  await expect(page.getByTestId("group-screen").getByTestId("keep-prompt-" + group.id)).toHaveCount(0);
  // Kept, it is a lasting group of people who see each other's work, on its page and on the sharing tab.
  await expect(page.getByTestId("group-screen")).toContainText("직장 동료 · 3명");
  await expect(page.getByTestId("group-screen")).not.toContainText("모이기");
  await page.getByRole("button", { name: "뒤로" }).click();
  // The prompt was shown in two places, so it has to disappear from both.
  await expect(page.getByTestId("share-screen").getByTestId("keep-prompt-" + group.id)).toHaveCount(0);
  await expect(page.getByTestId("group-" + group.id)).toContainText("직장 동료");
  await expect(page.getByTestId("group-" + group.id)).not.toContainText("한 번 모이기");
});

test("the invite page shows the code in two halves and copies it whole", async ({ page, request, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openGroup(page, request, "우리 가족");
  await page.getByTestId("group-invite").click();
  const invite = page.getByTestId("invite-screen");
  await expect(invite.getByRole("heading", { level: 1 })).toHaveText("'우리 가족'에 초대해요");
  const shown = (await page.getByTestId("invite-code").textContent())!;
  // The space is there for reading alone. A code shown as "ABCD 2345" is linked and copied as
  // "ABCD2345".
  expect(shown).toMatch(/^[A-Z0-9]{4} [A-Z0-9]{4}$/);
  await expect(invite).toContainText("여러 사람이 써도 돼요.");
  // The pattern ends in $, so nothing may follow the code in the link.
  await expect(page.getByTestId("invite-link")).toHaveText(new RegExp("/i/" + shown.replace(" ", "") + "$"));
  await page.getByTestId("invite-copy-code").click();
  await expect(page.getByText("코드를 복사했어요.")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown.replace(" ", ""));
  await page.getByTestId("invite-copy-link").click();
  await expect(page.getByText("링크를 복사했어요.")).toBeVisible();
  // The link is compared with the one on the page, which was checked against the code above.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await page.getByTestId("invite-link").textContent());
  await page.getByRole("button", { name: "닫기" }).click();
  await expect(page.getByTestId("group-screen")).toBeVisible();
});

test("the person sheet pins and unpins a level and sets and clears an alias", async ({ page, request }) => {
  const { member } = await openGroup(page, request, "우리 가족");
  const mother = member("엄마");
  await page.getByTestId("member-" + mother.id).click();
  const sheet = page.getByTestId("person-sheet-" + mother.id);
  // The heading shows the alias, and the line below it gives the name the person chose.
  await expect(sheet.getByRole("heading", { level: 2 })).toHaveText("엄마");
  await expect(sheet).toContainText("박서연님이 정한 이름");
  // Someone known through a group alone has no connection to cut, so the sheet explains that and
  // offers no button.
  await expect(sheet.getByTestId("disconnect-" + mother.id)).toHaveCount(0);
  await expect(sheet).toContainText("그룹으로 이어진 사람이에요.");
  await expect(sheet.getByTestId("follow-groups")).toHaveAttribute("aria-pressed", "true");
  // While the groups decide, no level is marked as chosen, not even the one in force.
  for (const level of ["ALL", "WORK", "BUSY", "HIDDEN"]) {
    await expect(sheet.getByTestId("level-choice-" + level)).toHaveAttribute("aria-pressed", "false");
  }

  // The level in force, chosen while following the groups, is sent and pinned.
  await sheet.getByTestId("level-choice-ALL").click();
  await expect(sheet.getByTestId("follow-groups")).toHaveAttribute("aria-pressed", "false");
  await expect(sheet.getByTestId("level-choice-ALL")).toHaveAttribute("aria-pressed", "true");
  // Counts the changes sent for this one person, leaving out other PATCH requests.
  const patches = async () => (await loggedRequests(request)).filter((r) => r.method === "PATCH" && r.path === `/connections/${mother.id}`).length;
  expect(await patches()).toBe(1);
  // Once pinned, the same level again sends nothing.
  await sheet.getByTestId("level-choice-ALL").click();
  // Following the groups again removes the pin, which is a change and is sent.
  await sheet.getByTestId("follow-groups").click();
  await expect(sheet.getByTestId("follow-groups")).toHaveAttribute("aria-pressed", "true");
  // One request for the pin and one for its removal. Had the repeated level been sent as well,
  // there would be three.
  expect(await patches()).toBe(2);

  await sheet.getByTestId("alias-" + mother.id).click();
  await expect(page.getByTestId("name-input")).toHaveValue("엄마");
  // An empty alias is allowed and means none, so the heading falls back to the person's own name.
  await page.getByTestId("name-input").fill("");
  await button(page, "저장").click();
  await expect(sheet.getByRole("heading", { level: 2 })).toHaveText("박서연");
  // With no alias the two names are the same, and the line that told them apart goes away.
  await expect(sheet).not.toContainText("님이 정한 이름");

  // Closing after a change reloads the group page with the new name.
  await page.keyboard.press("Escape");
  // The row showed the alias before, so the person's own name here proves that the page under the
  // sheet was brought up to date.
  await expect(page.getByTestId("member-" + mother.id)).toContainText("박서연");
});
