// Every check in order: types, lint, unit and component tests, then the browser tests.
import { findChromium } from "./chromium.mjs";
import { runOrExit } from "./run.mjs";

if (!findChromium()) {
  console.error("No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}
await runOrExit("Type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
await runOrExit("Lint", "npx", ["eslint", "."]);
await runOrExit("Unit tests", "npx", ["vitest", "run"], { env: { TZ: "Asia/Seoul" } });
await runOrExit("Browser tests", "node", ["scripts/e2e.mjs"]);
