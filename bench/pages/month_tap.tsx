// The calendar tab over fake services with four lanes loaded: times a tap on a page arrow and on a
// day cell until the frame that shows its answer, and counts the cells each tap redraws.
import { ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { FakeHttpClient } from "../../src/api/fake_http_client";
import { AppScopeContext } from "../../src/app_scope";
import { DeviceServicesContext } from "../../src/device_services";
import { createFakePlatform } from "../../src/platform/fakes";
import { cellRenders } from "../../src/screens/month/month_cells";
import { MonthScreen } from "../../src/screens/month_screen";
import { SecureSessionStore, Session, SessionController, User } from "../../src/session";
import { fakeAppScope } from "../../src/test_support/render_app";
import { AppPalette, buildTheme } from "../../src/theme";
import { NavigatorController } from "../../src/ui/navigator";
import { NavigatorView } from "../../src/ui/navigator_view";
import { heavyMonthState } from "../month_data";

declare global {
  interface Window {
    __benchResult?: unknown;
  }
}

const s = heavyMonthState();
const platform = createFakePlatform();
const session = new SessionController(new SecureSessionStore(platform.secureStore));
await session.signIn(new Session("token", new User("me1", "bench@wevra.kr", "벤치")));
await platform.secureStore.write("wevra.calendar-people.me1", JSON.stringify(s.lanes));
const scope = fakeAppScope(platform, new FakeHttpClient(), session);
const api = scope.api as unknown as Record<string, unknown>;
const answer = (value: unknown) => () => Promise.resolve(value);
Object.assign(api, {
  listCalendars: answer(s.calendars),
  getRosterSettings: answer(s.rosterSettings),
  getShiftSettings: answer({ me: undefined, labelRules: new Map() }),
  listEvents: answer(s.events),
  listConnections: answer(s.connections),
  listPlans: answer(s.plans),
  listAnniversaries: answer([]),
  listGroups: answer([]),
  listSchedules: answer(s.schedules),
});
scope.alerts.resync = () => Promise.resolve();
scope.homeWidgets.sync = () => Promise.resolve();

const navigator = new NavigatorController();
createRoot(document.getElementById("root")!).render(
  <AppScopeContext.Provider value={scope}>
    <DeviceServicesContext.Provider value={platform}>
      <ThemeProvider theme={buildTheme(AppPalette.light)}>
        <NavigatorView controller={navigator} firstRoute={<MonthScreen refreshKey={0} focus={null} voiceRequest={0} onOpenTogether={() => {}} />} />
      </ThemeProvider>
    </DeviceServicesContext.Provider>
  </AppScopeContext.Provider>,
);

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
/** Resolves just after the next paint: a task queued from the frame callback runs after it. */
const painted = () => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()))));

async function until(check: () => boolean): Promise<void> {
  while (!check()) await frame();
}

const cells = () => document.querySelectorAll('[data-page="0"] button[aria-label*="요일, "]');
// Loaded once the together card says what it found: the lanes' loads start after the first paint, and
// a day tapped before they end opens nothing.
const found = () => !(document.querySelector('[data-testid="together-summary"]')?.textContent ?? "찾는 중").includes("찾는 중");
await until(() => cells().length > 0 && found());

async function tapArrow(): Promise<{ ms: number; cells: number }> {
  const next = document.querySelector<HTMLButtonElement>('button[aria-label="다음 달"]')!;
  const before = cellRenders.count;
  const t0 = performance.now();
  next.click();
  const t1 = await painted();
  const drawn = cellRenders.count - before;
  // Let the turn land and its load finish before the next run.
  await new Promise((done) => setTimeout(done, 600));
  return { ms: t1 - t0, cells: drawn };
}

async function tapDay(): Promise<{ ms: number; cells: number }> {
  const cell = cells()[10] as HTMLButtonElement;
  const before = cellRenders.count;
  const t0 = performance.now();
  cell.click();
  await until(() => document.querySelector('[data-testid="day-together-note"]') !== null);
  const t1 = await painted();
  const drawn = cellRenders.count - before;
  navigator.popToFirst();
  await until(() => document.querySelector('[data-testid="day-together-note"]') === null);
  await new Promise((done) => setTimeout(done, 300));
  return { ms: t1 - t0, cells: drawn };
}

const arrows: { ms: number; cells: number }[] = [];
const days: { ms: number; cells: number }[] = [];
// The first tap of each kind loads code and warms up; it is not counted.
await tapDay();
for (let i = 0; i < 7; i++) days.push(await tapDay());
await tapArrow();
for (let i = 0; i < 7; i++) arrows.push(await tapArrow());
window.__benchResult = {
  arrows: arrows.map((r) => r.ms),
  days: days.map((r) => r.ms),
  dayCells: Math.max(...days.map((r) => r.cells)),
};
