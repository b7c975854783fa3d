// Every check in order: types, lint, the Android sync, unit and component tests, then the browser tests.
import { readFileSync } from "node:fs";
import { findChromium } from "./chromium.mjs";
import { runOrExit } from "./run.mjs";

if (!findChromium()) {
  console.error("No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}
await runOrExit("Type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
await runOrExit("Lint", "npx", ["eslint", "."]);
// The Android package's bundle and `npx cap sync android`, offline, in a few seconds.
await runOrExit("Android sync", "node", ["scripts/android.mjs", "--check"]);
const unitReport = "reports/vitest.json";
const e2eReport = "reports/e2e.json";
await runOrExit("Unit tests", "npx", ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitReport}`], {
  env: { TZ: "Asia/Seoul" },
});
await runOrExit("Browser tests", "node", ["scripts/e2e.mjs"], { env: { WEVRA_E2E_JSON_REPORT: e2eReport } });

// One closing line for the whole run.
const unit = JSON.parse(readFileSync(unitReport, "utf8"));
const e2e = JSON.parse(readFileSync(e2eReport, "utf8")).stats;
const passed = unit.numPassedTests + e2e.expected + e2e.flaky;
const failed = unit.numFailedTests + e2e.unexpected;
console.log(`\nTests: ${passed} passed, ${failed} failed`);
