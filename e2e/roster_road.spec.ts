import { expect, test, type Page } from "@playwright/test";
import { DEVSERVER, loggedRequests, loginThroughServer, openShell, resetServer, serverSwitch } from "./support";
import { PHOTO_PNG, openRosterRoad, readRosterOnServer, readShiftsOf, roadResult, uploadFromAlbum } from "./roster_support";

test.beforeEach(async ({ request }) => resetServer(request));

const COLLEAGUE = { email: "minjun@wevra.kr", password: "wevra-people-2026", nickname: "이민준" };

/** The id of the import the next photo upload starts. */
function nextImportId(page: Page): Promise<string> {
  // Call this before the upload and await it afterwards, since an answer that arrives before the
  // wait begins is missed. The page's address carries the /api prefix, while the server's log has
  // the path without it.
  return page
    .waitForResponse((answer) => answer.request().method() === "POST" && new URL(answer.url()).pathname === "/api/roster-imports")
    .then(async (answer) => ((await answer.json()) as { id: string }).id);
}

test("a photo read twice as PROCESSING, then summarised: the HEIC photo goes as it is, the saved name is chosen first", async ({ page, request }) => {
  await serverSwitch(request, "roster-reading", { polls: 3 });
  await openShell(page, request);
  await openRosterRoad(page);
  const upload = page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === "/api/roster-imports");
  const id = nextImportId(page);
  await uploadFromAlbum(page, "IMG_0412.HEIC");
  // The bytes are still those of the small PNG, so the type sent follows from the file name's
  // ending.
  expect((await upload).postDataJSON()).toEqual({ image: PHOTO_PNG, mimeType: "image/heic", mode: "pick" });
  await expect(page.getByRole("status")).toContainText("사진을 읽고 있습니다…");

  const chooser = page.getByTestId("choose-person-screen");
  await expect(chooser).toContainText("사진에서 4명을 찾았습니다.");
  const importId = await id;
  const reads = (await loggedRequests(request)).filter((r) => r.method === "GET" && r.path === `/roster-imports/${importId}`);
  // Two reads answer that the work is still going on and the third brings the summary.
  expect(reads).toHaveLength(3);
  // The demo account saved its name on rosters before.
  await expect(chooser.getByRole("button", { name: "김하나", exact: true })).toHaveAttribute("aria-pressed", "true");
  await expect(chooser.getByRole("button", { name: '"김하나"의 근무 읽기' })).toBeEnabled();

  // Reading a row sends the photo again along with the chosen name, so the app must still hold it
  // at this point.
  const shiftsRead = page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === `/api/roster-imports/${importId}/shifts`);
  await readShiftsOf(page, "이두리");
  expect((await shiftsRead).postDataJSON()).toEqual({ image: PHOTO_PNG, mimeType: "image/heic", me: "이두리" });
  await expect(page.getByRole("status")).toContainText('"이두리"의 근무를 읽고 있습니다…');
  await expect(page.getByText('"이두리"의 근무를 읽었습니다. 사진과 비교해 확인해 주세요.')).toBeVisible({ timeout: 15_000 });

  // Back down the road without registering: each screen shows its normal view again, and the road gives none.
  await page.getByRole("button", { name: "뒤로" }).click();
  await expect(chooser.getByRole("button", { name: '"이두리"의 근무 읽기' })).toBeVisible();
  await page.getByRole("button", { name: "뒤로" }).click();
  await expect(page.getByRole("button", { name: "앨범에서 고르기" })).toBeVisible();
  await page.getByRole("button", { name: "닫기" }).click();
  await expect.poll(() => roadResult(page)).toBeNull();
});

test("five failed reads in a row end the reading with the fifth", async ({ page, request }) => {
  await openShell(page, request);
  await openRosterRoad(page);
  const id = nextImportId(page);
  await uploadFromAlbum(page);
  const importId = await id;
  // The path contains the import's id, so this switch can be set only once the upload has been
  // answered.
  await serverSwitch(request, "status", { path: `/roster-imports/${importId}`, status: 502, times: 5 });
  await expect(page.getByText("서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.")).toBeVisible({ timeout: 15_000 });
  const reads = (await loggedRequests(request)).filter((r) => r.path === `/roster-imports/${importId}`);
  // The switch covers just five failures, so a sixth read would get through; exactly five shows
  // that the app stopped by itself.
  expect(reads).toHaveLength(5);
  await expect(page.getByRole("button", { name: "사진 찍기" })).toBeEnabled();
});

test("a photo too large for the server is refused at once through the app's proxy, and another can be picked", async ({ page, request }) => {
  await openShell(page, request);
  await openRosterRoad(page);
  const answer = page.waitForResponse((reply) => new URL(reply.url()).pathname === "/api/roster-imports");
  // Over the server's 12 MB once written as base64.
  await uploadFromAlbum(page, "large.jpg", Buffer.alloc(10 * 1024 * 1024, 1).toString("base64"));
  expect((await answer).status()).toBe(413);
  await expect(page.getByText("사진이 너무 크거나 형식이 맞지 않습니다. 다른 사진으로 올려 주세요.")).toBeVisible();
  await expect(page.getByRole("button", { name: "앨범에서 고르기" })).toBeEnabled();
});

test("a reading still under way after 180 seconds gives up", async ({ page, request }) => {
  // The fake clock goes in before the app loads, so the app's timers and its sense of time run on
  // it from the start.
  await page.clock.install();
  // Far more polls than the test will make, so the reading stays unfinished.
  await serverSwitch(request, "roster-reading", { polls: 1000 });
  await openShell(page, request);
  await openRosterRoad(page);
  const id = nextImportId(page);
  await uploadFromAlbum(page);
  const importId = await id;
  // Waits for the first read so that the wait is under way before time jumps; a jump made earlier
  // might not count towards it.
  await expect.poll(async () => (await loggedRequests(request)).filter((r) => r.path === `/roster-imports/${importId}`).length).toBe(1);
  // 181 seconds, one past the limit.
  await page.clock.fastForward("03:01");
  await expect(page.getByText("읽는 데 너무 오래 걸립니다. 잠시 후 다시 올려 주세요.")).toBeVisible();
});

test("a code of 7 characters is refused without a request", async ({ page, request }) => {
  await openShell(page, request);
  await openRosterRoad(page);
  // Seven characters without the spaces and ten with them, so neither count comes to eight.
  await page.getByTestId("team-code").fill("  ABCD123 ");
  await page.getByTestId("team-code").press("Enter");
  await expect(page.getByText("근무표 코드는 8자리입니다. 다시 확인해 주세요.")).toBeVisible();
  // The log is read after the message appears, so a request sent before the refusal would be in
  // it.
  expect((await loggedRequests(request)).filter((r) => r.path.startsWith("/team-rosters"))).toEqual([]);
});

test("a colleague's roster claimed by code: their name, one's own row, no photo to send on", async ({ page, request }) => {
  // The colleague acts through the server alone; the page is signed in separately below and sees
  // just the code.
  const sender = await loginThroughServer(request, COLLEAGUE);
  const { id } = await readRosterOnServer(request, sender, "최민준");
  const sent = await request.post(`${DEVSERVER}/team-rosters`, {
    headers: { Authorization: `Bearer ${sender.accessToken}` },
    data: { importId: id, image: PHOTO_PNG, mimeType: "image/png" },
  });
  const { code } = (await sent.json()) as { code: string };

  await openShell(page, request);
  await openRosterRoad(page);
  // Typed in lower case with spaces around it, while the log below must show the code as issued,
  // so the app tidies it before asking.
  await page.getByTestId("team-code").fill(` ${code.toLowerCase()} `);
  await page.getByRole("button", { name: "코드로 열기" }).click();
  const chooser = page.getByTestId("choose-person-screen");
  await expect(chooser).toContainText("이민준님이 보낸 근무표에 4명이 있습니다.");
  expect((await loggedRequests(request)).some((r) => r.method === "GET" && r.path === `/team-rosters/${code}`)).toBe(true);

  await readShiftsOf(page, "박세나");
  await expect(page.getByText('"박세나"의 근무를 읽었습니다. 사진과 비교해 확인해 주세요.')).toBeVisible({ timeout: 15_000 });
  // On this road the row is read by claiming the code, not by posting a photo to an import.
  expect((await loggedRequests(request)).some((r) => r.method === "POST" && r.path === `/team-rosters/${code}/claim`)).toBe(true);
  await page.getByTestId("review-register").click();
  const registered = page.getByTestId("registered-screen");
  await expect(registered).toBeVisible();
  // Sending a roster on takes its photo, which the receiver of a code does not have. The screen is
  // checked first, so the missing button is not just a late one.
  await expect(registered.getByRole("button", { name: "동료에게 이 근무표 보내기" })).toHaveCount(0);
  await registered.getByRole("button", { name: "달력 보기" }).click();
  await expect(page.getByTestId("photo-pick-screen")).toHaveCount(0);
  // Checks the form of the key, the first day of a month, without tying it to one month.
  await expect.poll(() => roadResult(page)).toMatch(/^\d{4}-\d{2}-01$/);
});
