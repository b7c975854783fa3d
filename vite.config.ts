/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import basicSsl from "@vitejs/plugin-basic-ssl";
import { compileHints } from "./scripts/compile_hints.mjs";
import { contentSecurityPolicy, withPolicy } from "./scripts/content_security_policy.mjs";
import { firstScreenFontPieces } from "./src/first_screen_fonts.mjs";
import { libraryCuts } from "./scripts/library_cuts.mjs";
import { pretendardPieces } from "./scripts/font_pieces.mjs";
import { plainFiles } from "./scripts/plain_files.mjs";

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

// The first screen's font pieces are asked for with the first request, not after its styles arrive.
const firstScreenFontFile = new RegExp(`^assets/PretendardVariable\\.subset\\.(${firstScreenFontPieces.join("|")})-[^/]+\\.woff2$`);

function preloadFirstScreenFonts(): Plugin {
  return {
    name: "wevra-preload-fonts",
    apply: "build",
    transformIndexHtml(_html, context) {
      const files = Object.keys(context.bundle ?? {}).filter((file) => firstScreenFontFile.test(file));
      return files.map((file) => ({
        tag: "link",
        attrs: { rel: "preload", href: "/" + file, as: "font", type: "font/woff2", crossorigin: "" },
        injectTo: "head" as const,
      }));
    },
  };
}

/** Built files carry their content's hash in their names, so a browser may keep them without asking again. */
function immutableAssets(): Plugin {
  return {
    name: "wevra-immutable-assets",
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.startsWith("/assets/")) response.setHeader("Cache-Control", "public, max-age=31536000, immutable");
        next();
      });
    },
  };
}

/** The Android package's bundle carries its web view's content security policy. */
function androidPolicy(mode: string): Plugin {
  return {
    name: "wevra-android-policy",
    apply: "build",
    transformIndexHtml(html) {
      if (mode !== "android") return html;
      const env = loadEnv(mode, process.cwd(), "VITE_");
      return withPolicy(html, contentSecurityPolicy(env.VITE_API_BASE_URL ?? ""));
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), pretendardPieces(firstScreenFontPieces), basicSsl({ name: "wevra-localhost", certDir: ".certs" }), preloadFirstScreenFonts(), androidPolicy(mode), immutableAssets(), plainFiles(process.env.WEVRA_PREVIEW_PLAIN === "1"), libraryCuts(), compileHints()],
  server: { host: "127.0.0.1", proxy },
  preview: { host: "127.0.0.1", proxy },
  build: {
    outDir: process.env.WEVRA_OUT_DIR ?? "dist",
    chunkSizeWarningLimit: 2000,
    // The web views the app runs in (Chromium) preload modules themselves, so no stand-in script for it.
    modulePreload: { polyfill: false },
    // The first bundle lists every later chunk's file for preloading: a hash alone names one, and the
    // words of the module names cost a kilobyte of it (the build's manifest maps files to modules).
    rollupOptions: { output: { chunkFileNames: "assets/[hash].js" } },
  },
  test: {
    environment: "jsdom",
    setupFiles: ["src/test_setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    css: false,
    restoreMocks: true,
    // Typing tests take seconds on a busy machine; a real hang still fails.
    testTimeout: 20_000,
    // Half the cores: jsdom workers beyond that only compete with each other (and with a browser-test
    // run beside them) for the same time, and finish no sooner.
    maxWorkers: "50%",
  },
}));
