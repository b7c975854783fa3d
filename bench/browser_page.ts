// Runs a bench page of bench/pages in Debian's Chromium: builds it for production, serves it on
// loopback and gives what the page left in `window.__benchResult`.
import { createServer } from "node:http";
import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/chromium.mjs";

/**
 * Browsers refuse a module script whose content type is not JavaScript, so a built `.js` file must
 * not fall through to the octet-stream default used for other extensions.
 */
const types: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

export async function runBenchPage<T>(name: string, options: { cpuThrottling?: number; query?: string } = {}): Promise<T> {
  const outDir = join("dist-bench-pages", name);
  // Vite resolves `outDir` against `root`, here bench/pages, so the two `..` lead back to the
  // folder the server below reads from. `emptyOutDir` is spelled out because Vite does not empty a
  // folder outside its root by default.
  await build({
    configFile: "vite.config.ts",
    logLevel: "error",
    root: "bench/pages",
    base: "./",
    mode: "production",
    build: { outDir: join("..", "..", outDir), emptyOutDir: true, rollupOptions: { input: `bench/pages/${name}.html` } },
  });
  const server = createServer(async (req, res) => {
    const path = join(outDir, decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname));
    try {
      const body = await readFile(path);
      res.writeHead(200, { "content-type": types[extname(path)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 has the system pick a free port, which can be read from `address()` only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found (set CHROMIUM_PATH)");
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
    if (options.cpuThrottling) {
      const cdp = await page.context().newCDPSession(page);
      // Set before navigation, so the page's load and first render are slowed too.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuThrottling });
    }
    await page.goto(`http://127.0.0.1:${port}/${name}.html${options.query ?? ""}`);
    // A page must assign its result last, once all measuring is done: the first value other than
    // undefined ends the wait.
    await page.waitForFunction(() => (window as unknown as { __benchResult?: unknown }).__benchResult !== undefined, null, {
      timeout: 60_000,
    });
    return (await page.evaluate(() => (window as unknown as { __benchResult: unknown }).__benchResult)) as T;
  } finally {
    await browser.close();
    server.close();
  }
}
