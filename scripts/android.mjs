// Builds the web bundle for the Android package and copies it, with the plugins, into android/
// (npx cap sync android). It takes the web build's settings: VITE_API_BASE_URL (https, required),
// VITE_WEB_BASE_URL, VITE_APP_VERSION, VITE_APP_BUILD and the four VITE_FIREBASE_* settings, which also
// become android/app/google-services.json (without all four, push stays off and the file is removed).
//
//   node scripts/android.mjs           the bundle for a real package
//   node scripts/android.mjs --check   CI: the same steps offline, with a placeholder API address if none is set
import { existsSync, rmSync, writeFileSync } from "node:fs";
import { runOrExit } from "./run.mjs";

const check = process.argv.includes("--check");
const env = { ...process.env };
if (!env.VITE_API_BASE_URL) {
  if (!check) {
    console.error("Set VITE_API_BASE_URL to the server's https API address (for example https://wevra.kr/api).");
    process.exit(1);
  }
  env.VITE_API_BASE_URL = "https://api.wevra.invalid/api";
}
if (!env.VITE_API_BASE_URL.startsWith("https://")) {
  console.error(`VITE_API_BASE_URL must start with https:// (it is ${env.VITE_API_BASE_URL}).`);
  process.exit(1);
}

const servicesFile = "android/app/google-services.json";
const firebase = {
  apiKey: env.VITE_FIREBASE_API_KEY ?? "",
  appId: env.VITE_FIREBASE_APP_ID ?? "",
  senderId: env.VITE_FIREBASE_SENDER_ID ?? "",
  projectId: env.VITE_FIREBASE_PROJECT_ID ?? "",
};
if (Object.values(firebase).every((value) => value !== "")) {
  writeFileSync(servicesFile, JSON.stringify(googleServices(firebase), null, 2) + "\n");
} else if (existsSync(servicesFile)) {
  rmSync(servicesFile);
}

await runOrExit("Android web bundle", "npx", ["vite", "build", "--mode", "android", "--logLevel", "warn"], {
  env: { ...env, WEVRA_OUT_DIR: "dist-android", VITE_TEST_HOOKS: "" },
});
await runOrExit("Capacitor sync", "npx", ["cap", "sync", "android"], { env });

/** The Firebase project file the Android build reads, made from the four settings. */
function googleServices({ apiKey, appId, senderId, projectId }) {
  return {
    project_info: { project_number: senderId, project_id: projectId, storage_bucket: `${projectId}.appspot.com` },
    client: [
      {
        client_info: { mobilesdk_app_id: appId, android_client_info: { package_name: "kr.wevra.app" } },
        oauth_client: [],
        api_key: [{ current_key: apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: "1",
  };
}
