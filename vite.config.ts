/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import basicSsl from "@vitejs/plugin-basic-ssl";

// Tests run in Seoul unless a run says otherwise; set before the test workers start, which inherit it.
if (process.env.VITEST && !process.env.TZ) process.env.TZ = "Asia/Seoul";

// The stand-in server listens on loopback; the app reaches it through /api on its own origin.
const devserverPort = Number(process.env.WEVRA_DEVSERVER_PORT ?? 8787);
const proxy = {
  "/api": {
    target: `http://127.0.0.1:${devserverPort}`,
    changeOrigin: true,
    rewrite: (path: string) => path.replace(/^\/api/, "") || "/",
  },
};

export default defineConfig({
  plugins: [react(), basicSsl({ name: "wevra-localhost", certDir: ".certs" })],
  server: { host: "127.0.0.1", proxy },
  preview: { host: "127.0.0.1", proxy },
  build: { outDir: process.env.WEVRA_OUT_DIR ?? "dist", chunkSizeWarningLimit: 2000 },
  test: {
    environment: "jsdom",
    setupFiles: ["src/test_setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    css: false,
    restoreMocks: true,
    // Typing tests take seconds on a busy machine; a real hang still fails.
    testTimeout: 20_000,
  },
});
