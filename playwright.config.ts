import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/chromium.mjs";
import { E2E } from "./scripts/e2e_env.mjs";

// The same ports and build folders that scripts/e2e.mjs built the test bundles for.
const { appPort, insecureAppPort, androidAppPort, devserverPort, outDir, insecureOutDir, androidOutDir } = E2E;

export default defineConfig({
  testDir: "e2e",
  // One stand-in server holds the state, reset before each test: tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: {
    timeout: 7_000,
    // A little room for anti-aliasing; a moved or recoloured text is far more than this.
    toHaveScreenshot: { maxDiffPixelRatio: 0.002, animations: "disabled", caret: "hide", scale: "css" },
  },
  // Baselines beside their spec, without the platform in the name: the one platform is Debian's Chromium.
  snapshotPathTemplate: "{testDir}/{testFileName}-snapshots/{arg}{ext}",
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
      // Debian's Chromium; a downloaded browser is never used.
      executablePath: findChromium() ?? undefined,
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
      [androidAppPort, androidOutDir],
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
