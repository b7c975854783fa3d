// The roster road's steps on the stand-in: a photo read through its canned reading, and the events it left.
import { expect, type APIRequestContext, type Page } from "@playwright/test";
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

/** Opens the review of a read import; the registered month's day key lands on `window.__rosterResult`. */
export async function openReview(page: Page, importId: string): Promise<void> {
  await page.evaluate((id) => {
    const hook = window.__wevraTest as unknown as { openRosterReview(id: string): Promise<string | null> };
    const w = window as unknown as { __rosterResult?: string | null };
    void hook.openRosterReview(id).then((result) => (w.__rosterResult = result));
  }, importId);
  await expect(page.getByTestId("review-screen")).toBeVisible();
}

export function reviewResult(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => (window as unknown as { __rosterResult?: string | null }).__rosterResult);
}
