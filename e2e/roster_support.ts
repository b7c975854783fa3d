// The roster road's steps on the stand-in: a photo read through its canned reading, and the events it left.
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { TestHook } from "../src/platform/test_platform";
import { DEVSERVER, type StoredSession } from "./support";

/** A 1×1 PNG: the stand-in reads every photo as the same team roster. */
export const PHOTO_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

const auth = (session: StoredSession) => ({ Authorization: `Bearer ${session.accessToken}` });

async function untilStatus(request: APIRequestContext, session: StoredSession, id: string, status: string) {
  await expect
    .poll(async () => (await (await request.get(`${DEVSERVER}/roster-imports/${id}`, { headers: auth(session) })).json()).status)
    .toBe(status);
}

/** Uploads the photo and has the named person's row read, as the photo and choose-person screens do. */
export async function readRosterOnServer(
  request: APIRequestContext,
  session: StoredSession,
  me: string,
): Promise<{ id: string; year: number; month: number }> {
  const body = { image: PHOTO_PNG, mimeType: "image/png" };
  const started = await request.post(`${DEVSERVER}/roster-imports`, { headers: auth(session), data: { ...body, mode: "pick" } });
  expect(started.ok()).toBe(true);
  const { id } = (await started.json()) as { id: string };
  await untilStatus(request, session, id, "SUMMARIZED");
  const read = await request.post(`${DEVSERVER}/roster-imports/${id}/shifts`, { headers: auth(session), data: { ...body, me } });
  expect(read.ok()).toBe(true);
  await untilStatus(request, session, id, "READY");
  const { shifts } = await (await request.get(`${DEVSERVER}/roster-imports/${id}`, { headers: auth(session) })).json();
  return { id, year: shifts.year, month: shifts.month };
}

export type ServerEvent = { id: string; title: string; startAt: string; endAt: string; allDay: boolean; sourceType: string; calendarId: string };

/** The account's events between two instants, as the stand-in holds them. */
export async function eventsOnServer(request: APIRequestContext, session: StoredSession, from: Date, to: Date): Promise<ServerEvent[]> {
  const answer = await request.get(`${DEVSERVER}/events`, {
    headers: auth(session),
    params: { from: from.toISOString(), to: to.toISOString() },
  });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

export async function defaultCalendarId(request: APIRequestContext, session: StoredSession): Promise<string> {
  const calendars = (await (await request.get(`${DEVSERVER}/calendars`, { headers: auth(session) })).json()) as { id: string; isDefault: boolean }[];
  return calendars.find((c) => c.isDefault)!.id;
}

/** A wall-clock time in Seoul, where the stand-in's canned roster lives. */
export function seoul(year: number, month: number, day: number, time = "00:00"): Date {
  const [hour, minute] = time.split(":").map(Number) as [number, number];
  // Seoul keeps +09:00 all year; Date.UTC carries overflowing days and months.
  return new Date(Date.UTC(year, month - 1, day, hour - 9, minute));
}

/** Starts the roster road as the calendar's roster button does; its result lands on `window.__rosterResult`. */
export async function openRosterRoad(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = window.__wevraTest as unknown as { openRosterRoad(): Promise<string | null> };
    const w = window as unknown as { __rosterResult?: string | null };
    void hook.openRosterRoad().then((result) => (w.__rosterResult = result));
  });
  await expect(page.getByTestId("photo-pick-screen")).toBeVisible();
}

/** The registered month's day key once the road closed (null when it gave none), undefined while it is open. */
export function roadResult(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => (window as unknown as { __rosterResult?: string | null }).__rosterResult);
}

/** Picks the photo from the album, as the device's picker would give it. */
export async function uploadFromAlbum(page: Page, name = "roster.png", base64 = PHOTO_PNG): Promise<void> {
  await page.evaluate((photo) => (window.__wevraTest as unknown as TestHook).setNextPhoto(photo), { name, base64 });
  await page.getByRole("button", { name: "앨범에서 고르기" }).click();
}

/** On the choose-person screen: chooses the name and has that person's shifts read. */
export async function readShiftsOf(page: Page, name: string): Promise<void> {
  const screen = page.getByTestId("choose-person-screen");
  await screen.getByRole("button", { name, exact: true }).click();
  await screen.getByRole("button", { name: `"${name}"의 근무 읽기` }).click();
}

/** The photo read and the named row's shifts read, up to the review. */
export async function reviewRowOf(page: Page, name: string): Promise<void> {
  await openRosterRoad(page);
  await uploadFromAlbum(page);
  await readShiftsOf(page, name);
  await expect(page.getByTestId("review-screen")).toBeVisible({ timeout: 15_000 });
}
