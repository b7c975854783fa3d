import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { defineConfig } from "@playwright/test";

// Debian's Chromium from PATH (or CHROMIUM_PATH); a downloaded browser is never used.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? "").split(delimiter).filter(Boolean);
  return dirs.map((dir) => join(dir, "chromium")).find((path) => existsSync(path));
}

const appPort = 14443;
const insecureAppPort = 14444;
const devserverPort = 18787;

export default defineConfig({
  testDir: "e2e",
  // One stand-in server holds the state, reset before each test: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? "line" : "list",
  use: {
    baseURL: `https://127.0.0.1:${appPort}`,
    ignoreHTTPSErrors: true,
    locale: "ko-KR",
    timezoneId: "Asia/Seoul",
    viewport: { width: 400, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: [
    {
      command: "npx tsx devserver/main.ts",
      env: { WEVRA_DEVSERVER_PORT: String(devserverPort), WEVRA_TEST_ROUTES: "1" },
      url: `http://127.0.0.1:${devserverPort}/app-version`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    ...[
      [appPort, "dist-e2e"],
      [insecureAppPort, "dist-e2e-insecure"],
    ].map(([port, outDir]) => ({
      command: `npx vite preview --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
      env: { WEVRA_DEVSERVER_PORT: String(devserverPort) },
      url: `https://127.0.0.1:${port}/`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: false,
      timeout: 60_000,
    })),
  ],
});
