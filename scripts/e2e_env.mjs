// Ports and build settings shared by the browser-test builds and their servers.
// WEVRA_E2E_PORT_OFFSET moves every port (and the build folders), so two runs on one machine don't collide.
const offset = Number(process.env.WEVRA_E2E_PORT_OFFSET ?? 0) || 0;
export const E2E = {
  devserverPort: 18787 + offset,
  appPort: 14443 + offset,
  insecureAppPort: 14444 + offset,
  /** The Android package's bundle, with its content security policy. */
  androidAppPort: 14445 + offset,
  outDir: `dist-e2e-${offset}`,
  insecureOutDir: `dist-e2e-insecure-${offset}`,
  androidOutDir: `dist-e2e-android-${offset}`,
};

/** The benchmarks' production build and its pair of servers, moved by the same offset. */
export const BENCH = {
  devserverPort: 19787 + offset,
  appPort: 15443 + offset,
  outDir: `dist-bench-${offset}`,
};

export function e2eBuildEnv({ insecure = false, android = false } = {}) {
  const port = android ? E2E.androidAppPort : insecure ? E2E.insecureAppPort : E2E.appPort;
  return {
    VITE_API_BASE_URL: `${insecure ? "http" : "https"}://127.0.0.1:${port}/api`,
    VITE_APP_VERSION: "1.0.0",
    VITE_APP_BUILD: "100",
    VITE_TEST_HOOKS: "1",
    // Placeholders, so that push starts over the test build's fake messaging service.
    VITE_FIREBASE_API_KEY: "e2e-api-key",
    VITE_FIREBASE_APP_ID: "e2e-app-id",
    VITE_FIREBASE_SENDER_ID: "e2e-sender-id",
    VITE_FIREBASE_PROJECT_ID: "e2e-project-id",
    WEVRA_OUT_DIR: android ? E2E.androidOutDir : insecure ? E2E.insecureOutDir : E2E.outDir,
  };
}
