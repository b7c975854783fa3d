// A theme switched in settings draws every tab and every page the settings open exactly as a fresh
// start in that theme does: no view keeps colours from the palette it was first drawn in.
import { writeFile } from "node:fs/promises";
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { loginThroughServer, openSignedIn, resetServer, shellTab, type StoredSession } from "./support";

type Theme = "light" | "dark";
const choiceLabel: Record<Theme, string> = { light: "밝게", dark: "어둡게" };

test.use({ viewport: { width: 360, height: 780 } });
test.beforeEach(async ({ request }) => resetServer(request));

/** The viewport once two shots in a row agree, so loads and fades have settled. */
async function settledShot(page: Page): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready);
  let last = await page.screenshot({ animations: "disabled" });
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(150);
    const next = await page.screenshot({ animations: "disabled" });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error("the screen did not settle");
}

const shownTab = (page: Page) => page.locator(".shell-tab-page:not([data-hidden])");

async function showTab(page: Page, name: string): Promise<void> {
  await shellTab(page, name).click();
  await expect(shellTab(page, name)).toHaveAttribute("aria-selected", "true");
  await shownTab(page).evaluate((tab) => tab.scrollTo(0, 0));
}

const settingsPages = ["다른 캘린더·AI 비서와 잇기", "비밀번호 변경", "이용약관", "개인정보 처리방침", "계정 삭제"];

/**
 * Every tab, both calendar views, the settings page from top to bottom and the pages it opens, in
 * one fixed order; each view's shot under its name when `shots` is given.
 */
async function tour(page: Page, shots?: Map<string, Buffer>): Promise<void> {
  const shoot = async (name: string) => {
    if (shots) shots.set(name, await settledShot(page));
  };
  await showTab(page, "달력");
  await expect(page.getByTestId("month-screen")).toBeVisible();
  await shoot("calendar-month");
  await page.getByTestId("view-week").click();
  await shoot("calendar-week");
  await page.getByTestId("view-month").click();
  await showTab(page, "공유");
  await shoot("share");
  await showTab(page, "함께 쉬는 날");
  await expect(page.getByTestId("together-screen")).toBeVisible();
  await shoot("together");

  await showTab(page, "설정");
  const settings = shownTab(page);
  await expect(settings.getByRole("heading", { name: "설정" })).toBeVisible();
  const { scrollHeight, clientHeight } = await settings.evaluate((tab) => ({ scrollHeight: tab.scrollHeight, clientHeight: tab.clientHeight }));
  for (let top = 0, part = 0; ; top += clientHeight - 80, part++) {
    await settings.evaluate((tab, y) => tab.scrollTo(0, y), top);
    await shoot(`settings-${part}`);
    if (top + clientHeight >= scrollHeight) break;
  }

  for (const label of settingsPages) {
    const link = settings.getByRole("button", { name: label, exact: true });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    const back = page.getByRole("button", { name: "뒤로" });
    await expect(back).toBeVisible();
    await shoot(`page ${label}`);
    await back.click();
    await expect(back).toHaveCount(0);
  }
}

async function chooseInSettings(page: Page, theme: Theme): Promise<void> {
  await showTab(page, "설정");
  const choice = page.getByRole("button", { name: "화면 " + choiceLabel[theme] });
  await choice.click();
  await expect(choice).toHaveAttribute("aria-pressed", "true");
}

/** Opens the signed-in app with the theme already stored, as on a later start. */
async function startIn(page: Page, session: StoredSession, theme: Theme): Promise<void> {
  await page.goto("/");
  await page.evaluate((stored) => localStorage.setItem("wevra.theme", stored), theme);
  await openSignedIn(page, session);
  await expect(page.getByTestId("home-shell")).toBeVisible();
}

/**
 * How many pixels of two same-sized PNG shots differ; a picture of where goes to the report (red:
 * counted, yellow: let pass). The compositor may blend a layer one step apart, or an edge a fraction
 * of a pixel apart, between two runs; a wrong colour is more than either.
 */
async function differingPixels(page: Page, a: Buffer, b: Buffer, name: string, info: TestInfo): Promise<number> {
  if (a.equals(b)) return 0;
  const scratch = await page.context().newPage();
  const result = await scratch.evaluate(
    async ([first, second, tolerance]) => {
      const load = async (base64: string) => {
        const image = new Image();
        image.src = "data:image/png;base64," + base64;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext("2d")!;
        context.drawImage(image, 0, 0);
        return { canvas, context, data: context.getImageData(0, 0, image.width, image.height) };
      };
      const x = await load(first);
      const y = await load(second);
      if (x.data.width !== y.data.width || x.data.height !== y.data.height) return { count: -1, diff: "" };
      const { width, height } = x.data;
      const apart = (p: number) => [0, 1, 2, 3].some((k) => Math.abs(x.data.data[4 * p + k]! - y.data.data[4 * p + k]!) > tolerance);
      const differs = Array.from({ length: width * height }, (_, p) => apart(p));
      // A line one pixel wide is an edge drawn a fraction of a pixel apart; a wrong colour covers more.
      const neighboursApart = (p: number) => {
        const [px, py] = [p % width, Math.floor(p / width)];
        let n = 0;
        for (let dy = -1; dy <= 1; dy++)
          for (let dx = -1; dx <= 1; dx++) {
            const [nx, ny] = [px + dx, py + dy];
            if ((dx || dy) && nx >= 0 && ny >= 0 && nx < width && ny < height && differs[ny * width + nx]) n++;
          }
        return n;
      };
      let count = 0;
      const marks = x.context.createImageData(width, height);
      differs.forEach((apartHere, p) => {
        const counted = apartHere && neighboursApart(p) >= 3;
        if (counted) count++;
        marks.data.set(counted ? [255, 0, 0, 255] : apartHere ? [255, 200, 0, 255] : [255, 255, 255, 255], 4 * p);
      });
      x.context.putImageData(marks, 0, 0);
      return { count, diff: x.canvas.toDataURL("image/png").split(",")[1]! };
    },
    [a.toString("base64"), b.toString("base64"), 8] as const,
  );
  await scratch.close();
  const pictures: [string, Buffer][] = [
    ["in-place", a],
    ["fresh", b],
    ["differences", Buffer.from(result.diff, "base64")],
  ];
  for (const [kind, body] of pictures) {
    if (body.length === 0) continue;
    const path = info.outputPath(`${name}-${kind}.png`);
    await writeFile(path, body);
    await info.attach(`${name} ${kind}`, { path, contentType: "image/png" });
  }
  return result.count;
}

for (const [from, to] of [
  ["light", "dark"],
  ["dark", "light"],
] as const) {
  test(`switched from ${from} to ${to} in settings, every tab and settings page draws as a fresh start in ${to}`, async ({ page, request }, info) => {
    test.setTimeout(120_000);
    // One frozen instant for both starts, so nothing that tells the time differs between them.
    await page.clock.setFixedTime(new Date());
    await page.emulateMedia({ colorScheme: from });
    const session = await loginThroughServer(request);

    // Both runs take the very same steps; only the palette the first tour draws in differs.
    const shotsAfterChoosing = async (start: Theme) => {
      await startIn(page, session, start);
      await tour(page);
      await chooseInSettings(page, to);
      const shots = new Map<string, Buffer>();
      await tour(page, shots);
      return shots;
    };
    // Every view drawn once in the old palette, so each memoised one has something to keep.
    const inPlace = await shotsAfterChoosing(from);
    const fresh = await shotsAfterChoosing(to);

    expect([...inPlace.keys()]).toEqual([...fresh.keys()]);
    const differing: Record<string, number> = {};
    for (const [name, shot] of inPlace) {
      const count = await differingPixels(page, shot, fresh.get(name)!, name, info);
      if (count !== 0) differing[name] = count;
    }
    expect(differing).toEqual({});
  });
}
