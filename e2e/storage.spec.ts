/*
 * Records the writes made through the Storage methods from page load to sign-out, then checks both
 * that history and what is left at the end. The history matters because a secret written and later
 * removed would not show in the final state. The recorder must be installed before the page opens,
 * and its list read without a reload, since it lives in the page's window.
 */
import { expect, test, type Page } from "@playwright/test";
import { DEMO, resetServer, shellTab, signInThroughForm, untilLogged } from "./support";

test.beforeEach(async ({ request }) => resetServer(request));

type Write = { area: "local" | "session"; key: string; value: string | null };

// Every write to the browser's storage, recorded before the app's own code runs.
async function recordStorageWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const writes: { area: string; key: string; value: string | null }[] = [];
    (window as unknown as { __storageWrites: typeof writes }).__storageWrites = writes;
    const areaOf = (storage: Storage) => (storage === window.sessionStorage ? "session" : "local");
    // The originals are taken before the prototype is patched, because calling the patched names
    // from inside would recurse without end.
    const { setItem, removeItem } = Storage.prototype;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Storage keeps strings only, so the list does the same. A stored null becomes the text
      // "null" and is not mistaken for a removal, which is recorded as a real null.
      writes.push({ area: areaOf(this), key, value: String(value) });
      return setItem.call(this, key, value);
    };
    Storage.prototype.removeItem = function (key: string) {
      writes.push({ area: areaOf(this), key, value: null });
      return removeItem.call(this, key);
    };
  });
}

const writes = (page: Page): Promise<Write[]> => page.evaluate(() => (window as unknown as { __storageWrites: Write[] }).__storageWrites);

// The session is the browser build's only secret; the rest are plain preferences per account.
const allowedKeys = [/^wevra\.session$/, /^wevra\.theme$/, /^wevra\.shift-alerts\.[\w-]+$/, /^wevra\.calendar-people\.[\w-]+$/];

test("after sign-in, a load and sign-out the browser's storage holds nothing secret but the session, and then not that", async ({ page, request, context }) => {
  await recordStorageWrites(page);
  await page.goto("/");
  await page.getByRole("button", { name: "이미 계정이 있어요", exact: true }).click();
  await signInThroughForm(page);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await untilLogged(request, "GET", "/push-settings");
  // Read while still signed in, because sign-out removes the session and the checks below search
  // for this token.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem("wevra.session")))!).accessToken as string;

  await shellTab(page, "설정").click();
  await page.getByRole("button", { name: "로그아웃", exact: true }).click();
  await page.getByRole("dialog", { name: "로그아웃할까요?" }).getByRole("button", { name: "로그아웃" }).click();
  await expect(page.getByTestId("welcome-screen")).toBeVisible();

  const written = await writes(page);
  expect(written.filter((w) => w.area === "session")).toEqual([]);
  const unexpected = written.filter((w) => !allowedKeys.some((pattern) => pattern.test(w.key)));
  expect(unexpected.map((w) => w.key)).toEqual([]);
  const secretsElsewhere = written.filter(
    (w) => w.key !== "wevra.session" && w.value !== null && (w.value.includes(token) || w.value.includes(DEMO.password)),
  );
  expect(secretsElsewhere.map((w) => w.key)).toEqual([]);
  // Also shows that the recorder was at work: with an empty list, the three checks above would
  // pass without proving anything.
  expect(written.some((w) => w.key === "wevra.session" && w.value === null)).toBe(true);

  const left = await page.evaluate(() => Object.entries(localStorage));
  expect(left.map(([key]) => key)).not.toContain("wevra.session");
  expect(left.filter(([, value]) => value.includes(token))).toEqual([]);
  expect(await context.cookies()).toEqual([]);
});
