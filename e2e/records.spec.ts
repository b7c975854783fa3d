import { expect, test } from "@playwright/test";
import { EventDraft } from "../src/api/models/event_draft";
import { Recurrence } from "../src/api/models/recurrence";
import { loginThroughServer, openSignedIn, resetServer } from "./support";

test.beforeEach(async ({ request }) => resetServer(request));

test("an event made through the app's client is listed back by the stand-in, occurrence by occurrence", async ({ page, request }) => {
  await openSignedIn(page, await loginThroughServer(request));
  await expect(page.getByTestId("home-shell")).toBeVisible();

  // Written by the app's own draft, so a body the stand-in reads otherwise shows here. Wednesdays at
  // 20:00 in the page's zone, Seoul, for three weeks.
  const draft = new EventDraft({
    title: "독서 모임",
    description: "3장까지",
    startAt: new Date("2030-03-06T11:00:00.000Z"),
    endAt: new Date("2030-03-06T12:30:00.000Z"),
    allDay: false,
    remindMinutes: 30,
    sendRemind: true,
    recurrence: new Recurrence("weekly", 1, [3], new Date(2030, 2, 20)),
    sendRecurrence: true,
  }).toJson();

  const listed = await page.evaluate(async (draft) => {
    const api = window.__wevraTest!.app.api;
    const [calendar] = await api.listCalendars();
    const body = { calendarId: calendar?.id, ...draft };
    // The draft crosses into the page as plain data and loses its class, so a small object with
    // its own toJson stands in for it.
    await api.createEvent({ toJson: () => body } as unknown as EventDraft);
    const march = async () =>
      (await api.listEvents(new Date(2030, 2, 1), new Date(2030, 3, 1))).filter((event) => event.title === "독서 모임");
    const created = await march();
    // Index 1 is 13 March, so "following" removes the 13th and the 20th and leaves the 6th.
    await api.deleteEvent(created[1]!.id, { scope: "following" });
    return {
      created: created.map((e) => ({
        day: e.startAt.getDate(),
        time: `${e.startAt.getHours()}:${e.startAt.getMinutes()}-${e.endAt.getHours()}:${e.endAt.getMinutes()}`,
        calendar: e.calendarId === calendar?.id,
        description: e.description,
        remindMinutes: e.remindMinutes,
        repeat: `${e.recurrence?.freq} ${e.recurrence?.weekdays?.join()} until ${e.recurrence?.until?.getDate()}`,
      })),
      left: (await march()).map((e) => e.startAt.getDate()),
    };
  }, draft);

  // Hours and minutes are joined unpadded, so 20:00 reads "20:0"; 11:00 UTC is 20:00 in Seoul.
  const occurrence = { time: "20:0-21:30", calendar: true, description: "3장까지", remindMinutes: 30, repeat: "weekly 3 until 20" };
  expect(listed.created).toEqual([6, 13, 20].map((day) => ({ day, ...occurrence })));
  expect(listed.left).toEqual([6]);
});
