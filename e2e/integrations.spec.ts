import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { DEVSERVER, openShell, resetServer, shellTab, type StoredSession } from "./support";

test.beforeEach(async ({ request }) => resetServer(request));

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const feedSection = (page: Page) => page.getByTestId("integration-feed");
const googleSection = (page: Page) => page.getByTestId("integration-google");
const assistantSection = (page: Page) => page.getByTestId("integration-assistant");

/**
 * Returns the session behind the open page, so a test can ask the server about the same account.
 * The wait for the feed section keeps later steps from running before the page is there.
 */
async function openIntegrations(page: Page, request: APIRequestContext): Promise<StoredSession> {
  const session = await openShell(page, request);
  await shellTab(page, "설정").click();
  await page.getByTestId("open-integrations").click();
  await expect(feedSection(page)).toBeVisible();
  return session;
}

/**
 * Presses the dialog button with the given label, which may be the one that backs out as well as
 * the one that goes ahead. Waiting until the dialog is gone matters, since an open one would still
 * catch the next click.
 */
async function confirm(page: Page, label: string) {
  await page.getByRole("dialog").getByRole("button", { name: label, exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/** The assistant link as the stand-in holds it. */
async function assistantOnServer(request: APIRequestContext, session: StoredSession) {
  const answer = await request.get(`${DEVSERVER}/assistant`, { headers: { authorization: "Bearer " + session.accessToken } });
  return (await answer.json()) as { connected: boolean; scopes: string[] };
}

test("the calendar feed's address is made, copied on request and renewed after asking", async ({ page, request, context }) => {
  // The test reads the clipboard back from inside the page, which the browser allows only with
  // these permissions.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openIntegrations(page, request);
  await feedSection(page).getByTestId("feed-create").click();
  const address = feedSection(page).getByLabel("구독 링크");
  await expect(address).toHaveText(/^https:\/\/wevra\.example\/feed\/.+\.ics$/);
  await expect(feedSection(page)).toContainText("켜짐");
  const first = await address.textContent();
  // Making the address must not copy it by itself. Without this check the later comparison would
  // also pass if the copy button did nothing.
  expect(await page.evaluate(() => navigator.clipboard.readText())).not.toBe(first);

  await button(page, "링크 복사").click();
  await expect(page.getByText("구독 링크를 복사했어요.")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first);

  await button(page, "새 링크 만들기").click();
  await expect(page.getByRole("dialog")).toContainText("새 링크를 만들까요?");
  // Backing out has to leave the old address working as it was, so the text is compared with the
  // first one before the renewal is really confirmed.
  await confirm(page, "그만두기");
  await expect(address).toHaveText(first!);
  await button(page, "새 링크 만들기").click();
  await confirm(page, "새로 만들기");
  await expect(address).not.toHaveText(first!);

  // A new visit knows the feed only by its last use.
  await page.getByRole("button", { name: "뒤로" }).click();
  await page.getByTestId("open-integrations").click();
  await expect(feedSection(page)).toContainText("마지막으로 받아 간 때");
  await expect(feedSection(page).getByLabel("구독 링크")).toHaveCount(0);
});

test("an outside calendar with a bad address is refused, a good one is added, synced and removed", async ({ page, request }) => {
  await openIntegrations(page, request);
  await expect(googleSection(page).getByTestId("google-add")).toHaveText("가져오기");
  await googleSection(page).getByTestId("google-add").click();
  // An empty field has its own message, apart from the one for an address of the wrong kind.
  await page.getByTestId("google-submit").click();
  await expect(page.getByRole("alert")).toHaveText("비공개 주소를 붙여 넣어 주세요.");
  // Apart from the scheme this is the address accepted below, so the refusal can only come from
  // the missing https.
  await page.getByTestId("google-url").fill("http://calendar.google.com/calendar/ical/me/private-k/basic.ics");
  await page.getByTestId("google-submit").click();
  await expect(page.getByRole("alert")).toHaveText("https://로 시작하는 주소를 붙여 넣어 주세요.");

  // The spaces around the address are deliberate. It has to be trimmed before its beginning is
  // checked, or two leading blanks would make a good https address fail.
  await page.getByTestId("google-url").fill("  https://calendar.google.com/calendar/ical/me/private-k/basic.ics ");
  await page.getByTestId("google-submit").click();
  await expect(page.getByText("'구글 캘린더'에서 일정 12개를 가져왔어요.")).toBeVisible();
  await expect(page.getByTestId("google-import-screen")).toHaveCount(0);
  // The rows carry an id that the test does not know, so they are found by the start of their test
  // id. The locator is looked up anew at each use, which lets the same one prove later that the
  // row is gone.
  const row = googleSection(page).locator('[data-testid^="external-"]');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText("일정 12개 · 방금 받아 옴");
  await expect(googleSection(page)).toContainText("1개");
  await expect(googleSection(page).getByTestId("google-add")).toHaveText("캘린더 더 가져오기");

  await row.getByRole("button", { name: "지금 받아 오기" }).click();
  await expect(row.getByRole("button", { name: "지금 받아 오기" })).toBeEnabled();
  await row.getByRole("button", { name: "끊기" }).click();
  await expect(page.getByRole("dialog")).toContainText("'구글 캘린더' 연결을 끊을까요?");
  await confirm(page, "끊기");
  await expect(row).toHaveCount(0);
  await expect(googleSection(page).getByTestId("google-add")).toHaveText("가져오기");
});

test("the assistant connects with two scopes, keeps one on, and disconnects", async ({ page, request }) => {
  const session = await openIntegrations(page, request);
  const section = assistantSection(page);
  // Before connecting, the boxes are only a choice for the link to come: read and together on,
  // write off. The connect step below must send exactly that choice.
  await expect(section.getByTestId("scope-read")).toBeChecked();
  await expect(section.getByTestId("scope-together")).toBeChecked();
  await expect(section.getByTestId("scope-write")).not.toBeChecked();
  await section.getByTestId("assistant-connect").click();
  await expect(section.getByLabel("연결 주소")).toHaveText(/^https:\/\/wevra\.example\/mcp\/.+/);
  await expect(section).toContainText("연결됨");
  await expect(section).toContainText("다른 사람에게 보내지 마세요.");
  // The scopes array has to match in full, so an extra "write" would fail here even though
  // toMatchObject ignores other extra fields.
  expect(await assistantOnServer(request, session)).toMatchObject({ connected: true, scopes: ["read", "together"] });

  await section.getByTestId("scope-read").click();
  await expect(section.getByTestId("scope-read")).not.toBeChecked();
  // A cleared box does not prove that the server has stored the change, so its answer is polled
  // until it holds the one remaining scope.
  await expect.poll(async () => (await assistantOnServer(request, session)).scopes).toEqual(["together"]);
  await section.getByTestId("scope-together").click();
  // Together is now the last scope, so switching it off is refused: the box stays ticked and the
  // server still holds ["together"].
  await expect(page.getByRole("alert")).toHaveText("하나는 켜 두어야 해요. 그만 쓰려면 연결을 끊어 주세요.");
  await expect(section.getByTestId("scope-together")).toBeChecked();
  expect((await assistantOnServer(request, session)).scopes).toEqual(["together"]);
  // The shown address stays through the change.
  await expect(section.getByLabel("연결 주소")).toBeVisible();

  await button(page, "연결 끊기").click();
  await confirm(page, "끊기");
  await expect(section.getByTestId("assistant-connect")).toBeVisible();
  await expect(section).not.toContainText("연결됨");
  expect((await assistantOnServer(request, session)).connected).toBe(false);
  // The draft of this visit is as it was before connecting.
  await expect(section.getByTestId("scope-read")).toBeChecked();
});
