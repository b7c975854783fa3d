import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { defineConfig } from "@playwright/test";

// Debian's Chromium from PATH (or CHROMIUM_PATH); a downloaded browser is never used.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? "").split(delimiter).filter(Boolean);
  return dirs.map((dir) => join(dir, "chromium")).find((path) => existsSync(path));
}

// scripts/e2e.mjs sets these (and builds into those folders); the defaults are its own.
const appPort = Number(process.env.WEVRA_E2E_APP_PORT ?? 14443);
const insecureAppPort = Number(process.env.WEVRA_E2E_INSECURE_APP_PORT ?? 14444);
const devserverPort = Number(process.env.WEVRA_E2E_DEVSERVER_PORT ?? 18787);
const outDir = process.env.WEVRA_E2E_OUT_DIR ?? "dist-e2e-0";
const insecureOutDir = process.env.WEVRA_E2E_INSECURE_OUT_DIR ?? "dist-e2e-insecure-0";

export default defineConfig({
  testDir: "e2e",
  // One stand-in server holds the state, reset before each test: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [
    [process.env.CI ? "line" : "list"],
    ...(process.env.WEVRA_E2E_JSON_REPORT ? [["json", { outputFile: process.env.WEVRA_E2E_JSON_REPORT }] as const] : []),
  ],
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
      [appPort, outDir],
      [insecureAppPort, insecureOutDir],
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
