// The day view over fake services with a full week loaded: times a swipe to the next day of that
// week until the frame that shows it, finds the longest frame from the swipe until the view has
// settled after its slide, and counts the requests the swipes made. With `?at-once`, one swipe the
// moment the day shows.
import { ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { FakeHttpClient } from "../../src/api/fake_http_client";
import { Calendar } from "../../src/api/models/calendar";
import type { CalendarEvent } from "../../src/api/models/event";
import { RosterSettings } from "../../src/api/models/shift_settings";
import { AppScopeContext } from "../../src/app_scope";
import { createFakePlatform } from "../../src/platform/fakes";
import { DayScreen } from "../../src/screens/day_screen";
import { may, myEvent, person, shared } from "../../src/screens/day/day_fixtures";
import { SecureSessionStore, SessionController } from "../../src/session";
import { makePlan } from "../../src/test_support/plans";
import { fakeAppScope } from "../../src/test_support/render_app";
import { AppPalette, buildTheme } from "../../src/theme";
import { NavigatorController } from "../../src/ui/navigator";
import { NavigatorView } from "../../src/ui/navigator_view";

// A busy week from Sunday 10 May 2026: a shift and five events a day, two plans a day, eight people.
const events: CalendarEvent[] = [];
for (let day = 10; day <= 16; day++) {
  events.push(myEvent(`s${day}`, { sourceType: "ROSTER_PHOTO", title: "D", startAt: may(day, 7), endAt: may(day, 15) }));
  for (let i = 0; i < 5; i++) events.push(myEvent(`e${day}-${i}`, { title: `일정 ${i}`, startAt: may(day, 15 + i), endAt: may(day, 16 + i), description: "메모" }));
}
const plans = Array.from({ length: 14 }, (_, i) => makePlan({ id: `p${i}`, day: may(10 + (i % 7)), status: i % 2 ? "waiting" : "confirmed" }));
const schedules = [
  person("me", "나", [], { me: true, covered: true }),
  ...Array.from({ length: 8 }, (_, i) =>
    person(`u${i}`, `사람${i}`, [10, 11, 12, 13, 14, 15, 16].map((day) => shared(may(day, 9 + i), may(day, 10 + i), { title: i % 2 ? "근무" : "약속", work: i % 2 === 1 }))),
  ),
];

const platform = createFakePlatform();
const session = new SessionController(new SecureSessionStore(platform.secureStore));
const scope = fakeAppScope(platform, new FakeHttpClient(), session);
let requests = 0;
const answer = (value: unknown) => () => {
  requests++;
  return Promise.resolve(value);
};
Object.assign(scope.api as unknown as Record<string, unknown>, {
  listEvents: answer(events),
  listPlans: answer(plans),
  listSchedules: answer(schedules),
  listAnniversaries: answer([]),
  listGroups: answer([]),
});

const calendars = [new Calendar("c1", "개인", "#3366ff", true), new Calendar("c2", "가족", "#ff6633", false)];
const navigator = new NavigatorController();
createRoot(document.getElementById("root")!).render(
  <AppScopeContext.Provider value={scope}>
    <ThemeProvider theme={buildTheme(AppPalette.light)}>
      <NavigatorView
        controller={navigator}
        firstRoute={<DayScreen day={may(10)} today={may(12)} calendars={calendars} rosterSettings={new RosterSettings(undefined, [])} onChanged={() => {}} />}
      />
    </ThemeProvider>
  </AppScopeContext.Provider>,
);

/** Resolves just after the next paint: a task queued from the frame callback runs after it. */
const painted = () => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()))));
const until = async (test: () => boolean) => {
  while (!test()) await painted();
};
const content = (key: string) => document.querySelector<HTMLElement>(`[data-testid="day-content-${key}"]`);

function swipeLeft(element: HTMLElement) {
  const box = element.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const pointer = (type: string, x: number) =>
    element.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: "touch", isPrimary: true, clientX: x, clientY: y, bubbles: true }));
  pointer("pointerdown", 300);
  for (const x of [280, 240, 200, 160]) pointer("pointermove", x);
  pointer("pointerup", 160);
}

type Report = { times: number[]; worstFrames: number[]; framesAfterShown: number; requestsDuringSwipes: number };

/** One swipe the moment the day shows, while its fonts load and the rest of its week is drawn. */
async function swipeAtOnce(): Promise<Report> {
  const start = performance.now();
  swipeLeft(content("2026-05-10")!);
  await until(() => content("2026-05-11") !== null);
  return { times: [(await painted()) - start], worstFrames: [], framesAfterShown: 0, requestsDuringSwipes: 0 };
}

async function swipesAcrossTheWeek(): Promise<Report> {
  // A person reads the day before the first swipe: by then its fonts have come and the view has had an idle moment.
  await document.fonts.ready;
  await new Promise((done) => requestIdleCallback(done));
  // Chromium reports every frame of 50 ms or more; a shorter one is no stutter a person sees.
  const longFrames: { start: number; end: number }[] = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longFrames.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: "long-animation-frame" });
  const times: number[] = [];
  const windows: { start: number; shown: number; end: number }[] = [];
  for (let round = 0; round < 4; round++) {
    for (let day = 10; day < 16; day++) {
      const key = `2026-05-${day}`;
      const next = `2026-05-${day + 1}`;
      await until(() => content(key) !== null);
      const start = performance.now();
      swipeLeft(content(key)!);
      await until(() => content(next) !== null);
      const shown = await painted();
      times.push(shown - start);
      // Let the slide finish and the view settle, as between two swipes of a person reading the day.
      await new Promise((done) => setTimeout(done, 600));
      windows.push({ start, shown, end: performance.now() });
      // A frame apart, so the next swipe's frame is not counted with this one.
      await painted();
    }
    // Back to Sunday by the strip, a tap within the held week.
    document.querySelector<HTMLElement>('[data-testid="week-day-2026-05-10"]')!.click();
    await new Promise((done) => setTimeout(done, 260));
  }
  // The frames that overlap a swipe's window; those that begin after the one that showed the day stutter its slide or what follows.
  await painted();
  const within = (w: (typeof windows)[number]) => longFrames.filter((f) => f.end > w.start && f.start < w.end);
  const worstFrames = windows.map((w) => Math.max(0, ...within(w).map((f) => f.end - f.start)));
  const framesAfterShown = windows.reduce((n, w) => n + within(w).filter((f) => f.start >= w.shown).length, 0);
  return { times, worstFrames, framesAfterShown, requestsDuringSwipes: 0 };
}

await until(() => content("2026-05-10")?.querySelector('[data-testid="day-subtitle"]')?.textContent?.includes("근무") === true);
const loadRequests = requests;
const result = new URLSearchParams(location.search).has("at-once") ? await swipeAtOnce() : await swipesAcrossTheWeek();
(window as unknown as { __benchResult: Report }).__benchResult = { ...result, requestsDuringSwipes: requests - loadRequests };
