// Builds the two browser-test bundles, then runs Playwright on Debian's Chromium.
import { findChromium } from "./chromium.mjs";
import { runOrExit } from "./run.mjs";
import { e2eBuildEnv } from "./e2e_env.mjs";

/**
 * Looked up before the builds, so a machine without Chromium stops at once.
 */
const chromium = findChromium();
if (!chromium) {
  console.error("No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  process.exit(1);
}

await runOrExit("Test build", "npx", ["vite", "build", "--logLevel", "warn"], { env: e2eBuildEnv() });
await runOrExit("Test build (insecure API)", "npx", ["vite", "build", "--logLevel", "warn"], {
  env: e2eBuildEnv({ insecure: true }),
});
await runOrExit("Test build (Android policy)", "npx", ["vite", "build", "--mode", "android", "--logLevel", "warn"], {
  env: e2eBuildEnv({ android: true }),
});
// Runs last because the Playwright config serves the folders built above. Extra arguments, such as
// a spec's name, go on to Playwright, and `CHROMIUM_PATH` is the first candidate its config tries
// when looking for the browser.
await runOrExit("Browser tests", "npx", ["playwright", "test", ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH: chromium },
});
