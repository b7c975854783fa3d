// Small steps the browser tests are told in: the stand-in's switches, a signed-in start, the test hook.
import { expect, type APIRequestContext, type Page } from "@playwright/test";

export const DEVSERVER = `http://127.0.0.1:${process.env.WEVRA_E2E_DEVSERVER_PORT ?? 18787}`;
export const INSECURE_APP = `https://127.0.0.1:${process.env.WEVRA_E2E_INSECURE_APP_PORT ?? 14444}`;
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
