import type { CapacitorConfig } from "@capacitor/cli";

// The Android package: its identity, and a web view that loads only the bundled app over https.
const config: CapacitorConfig = {
  appId: "kr.wevra.app",
  appName: "Wevra",
  // Built by scripts/android.mjs with the native build's settings and content security policy.
  webDir: "dist-android",
  server: {
    androidScheme: "https",
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Pushes that arrive in front are shown by the app itself on its push channel.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: "ic_launcher_notification" },
  },
};

export default config;
