// Small steps the browser tests are told in: the stand-in's switches, a signed-in start, the test hook.
import { E2E } from "../scripts/e2e_env.mjs";
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { DEFAULT_APP_VERSION } from "../devserver/state";
import type { TestHook } from "../src/platform/test_platform";

export const DEVSERVER = `http://127.0.0.1:${E2E.devserverPort}`;
export const INSECURE_APP = `https://127.0.0.1:${E2E.insecureAppPort}`;
/** The bundle built for the Android package, with the web view's content security policy. */
export const ANDROID_APP = `https://127.0.0.1:${E2E.androidAppPort}`;
export const DEMO = { email: "demo@wevra.kr", password: "wevra-demo-2026", nickname: "데모" };

export type StoredSession = { accessToken: string; user: { id: string; email: string; nickname: string } };

export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${DEVSERVER}/__test/reset`)).ok()).toBe(true);
}

export async function serverSwitch(request: APIRequestContext, name: string, body: unknown): Promise<void> {
  expect((await request.post(`${DEVSERVER}/__test/${name}`, { data: body })).ok()).toBe(true);
}

export async function loggedRequests(request: APIRequestContext): Promise<{ method: string; path: string; signed: boolean }[]> {
  return (await request.get(`${DEVSERVER}/__test/requests`)).json();
}

/** Waits until the stand-in has received such a request. */
export async function untilLogged(request: APIRequestContext, method: string, path: string): Promise<void> {
  await expect.poll(async () => (await loggedRequests(request)).some((r) => r.method === method && r.path === path)).toBe(true);
}

export async function loginThroughServer(request: APIRequestContext, who = DEMO): Promise<StoredSession> {
  const answer = await request.post(`${DEVSERVER}/auth/login`, { data: { email: who.email, password: who.password } });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** Opens the app already signed in, as after an earlier run that stored the session. */
export async function openSignedIn(page: Page, session: StoredSession): Promise<void> {
  await page.goto("/");
  await page.evaluate((text) => localStorage.setItem("wevra.session", text), JSON.stringify(session));
  await page.reload();
}

export function storedSession(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("wevra.session"));
}

/** The build number of the browser-test build (VITE_APP_BUILD). */
export const TEST_BUILD = 100;

/** The stand-in's version policy, a clean one unless told otherwise. */
export async function setPolicy(request: APIRequestContext, policy: Record<string, unknown> = {}): Promise<void> {
  await serverSwitch(request, "app-version", { ...DEFAULT_APP_VERSION, ...policy });
}

/** Signs in and waits for the signed-in shell, as after an earlier run that stored the session. */
export async function openShell(page: Page, request: APIRequestContext): Promise<StoredSession> {
  const session = await loginThroughServer(request);
  await openSignedIn(page, session);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  return session;
}

/** Fills the open sign-in form and presses its button. */
export async function signInThroughForm(page: Page, who: { email: string; password: string } = DEMO): Promise<void> {
  await expect(page.getByRole("heading", { name: "로그인", exact: true })).toBeVisible();
  await page.getByLabel("이메일").fill(who.email);
  await page.getByLabel("비밀번호").fill(who.password);
  await page.getByRole("button", { name: "로그인", exact: true }).click();
}

/** The app comes back to the front, as after the user switched away and back. */
export async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => (window.__wevraTest as unknown as TestHook).resume());
}

/** Waits until the app has read the answer of its next version check. */
export function nextVersionCheck(page: Page): Promise<unknown> {
  return page.waitForResponse((answer) => new URL(answer.url()).pathname === "/api/app-version").then((answer) => answer.finished());
}

/** A tab of the signed-in shell; hidden ones count too, as a page above the shell hides the tab bar. */
export function shellTab(page: Page, name: string) {
  return page.getByRole("tab", { name, exact: true, includeHidden: true });
}

/** `count` half-hour events of the user on a day in Seoul, titled "<title> 1", "<title> 2"…, an hour apart from 9:00. */
export async function addEvents(request: APIRequestContext, session: StoredSession, day: string, count: number, title = "일정"): Promise<void> {
  for (let i = 0; i < count; i++) {
    const hour = String(9 + i).padStart(2, "0");
    const answer = await request.post(`${DEVSERVER}/events`, {
      headers: { authorization: `Bearer ${session.accessToken}` },
      data: { title: `${title} ${i + 1}`, startAt: `${day}T${hour}:00:00+09:00`, endAt: `${day}T${hour}:30:00+09:00`, allDay: false },
    });
    expect(answer.ok()).toBe(true);
  }
}

/** A day counted from today in Seoul, where the stand-in counts its demo days from. */
export function seoulDay(offset: number): Date {
  const [y, m, d] = new Date().toLocaleDateString("sv-SE", { timeZone: "Asia/Seoul" }).split("-").map(Number);
  return new Date(y!, m! - 1, d! + offset);
}

export const dayKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

/** Today's cell on the calendar tab's shown month. */
export function todayCell(page: Page) {
  const today = seoulDay(0);
  const start = `${today.getMonth() + 1}월 ${today.getDate()}일 `;
  return page.getByTestId("calendar-pager").locator('[data-page="0"]').getByRole("button", { name: new RegExp("^" + start) });
}
