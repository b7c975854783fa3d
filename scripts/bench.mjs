// `npm run bench [word...]`: the production build's sizes, then every benchmark under bench/; the browser
// benchmarks run against that build served by `vite preview` (uncompressed) in front of the stand-in server.
import { spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { connect } from "node:net";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import { BENCH } from "./e2e_env.mjs";
import { run, runOrExit } from "./run.mjs";

const { outDir, appPort, devserverPort } = BENCH;
const appUrl = `https://127.0.0.1:${appPort}`;
await runOrExit("Build", "npx", ["vite", "build", "--logLevel", "warn", "--manifest"], {
  env: { WEVRA_OUT_DIR: outDir, VITE_API_BASE_URL: `${appUrl}/api`, VITE_APP_BUILD: "100", VITE_APP_VERSION: "1.0.0" },
});

const gzipKib = (file) => gzipSync(readFileSync(join(outDir, file))).length / 1024;
let failed = false;
function report(label, figure, budget, unit) {
  const ok = figure <= budget;
  if (!ok) failed = true;
  console.log(`${label}: ${figure.toFixed(1)} ${unit}, budget ${budget} ${unit} — ${ok ? "ok" : "OVER BUDGET"}`);
}

// The initial JavaScript is what index.html loads: its entry module and the modules it preloads.
const html = readFileSync(join(outDir, "index.html"), "utf8");
const initial = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
report("initial JavaScript (gzip)", [...initial].reduce((sum, file) => sum + gzipKib(file), 0), 150, "KiB");
const lazy = readdirSync(join(outDir, "assets"))
  .filter((name) => name.endsWith(".js") && !initial.has(`assets/${name}`))
  .map((name) => ({ name, kib: gzipKib(join("assets", name)) }))
  .sort((a, b) => b.kib - a.kib);
// Chunks are named by their hash alone; the manifest says which module each one is.
const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
const moduleOf = (name) => Object.values(manifest).find((entry) => entry.file === `assets/${name}`)?.name ?? name;
if (lazy[0]) report(`largest lazy chunk (gzip, ${moduleOf(lazy[0].name)})`, lazy[0].kib, 90, "KiB");

const servers = [
  spawn("npx", ["tsx", "devserver/main.ts"], {
    detached: true,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, WEVRA_DEVSERVER_PORT: String(devserverPort), WEVRA_TEST_ROUTES: "1" },
  }),
  spawn("npx", ["vite", "preview", "--port", String(appPort), "--strictPort", "--bypass-lock", "--outDir", outDir], {
    detached: true,
    stdio: ["ignore", "ignore", "inherit"],
    // The built files as the installed package reads them: not compressed anew for each request.
    env: { ...process.env, WEVRA_DEVSERVER_PORT: String(devserverPort), WEVRA_PREVIEW_PLAIN: "1" },
  }),
];
// Each server runs in its own process group, so npx and the server under it stop together.
const stopServers = () =>
  servers.forEach((child) => {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  });
process.on("exit", stopServers);
await Promise.all([devserverPort, appPort].map(untilListening));

const env = { TZ: "Asia/Seoul", WEVRA_BENCH_APP_URL: appUrl, WEVRA_BENCH_DEVSERVER_URL: `http://127.0.0.1:${devserverPort}` };
// `npm run bench -- day_swipe month_tap` runs only the benchmarks whose file names contain a word given.
const only = process.argv.slice(2);
const chosen = (file) => only.length === 0 || only.some((word) => file.includes(word));
for (const file of readdirSync("bench").filter((f) => f.endsWith(".bench.ts") && chosen(f)).sort()) {
  const code = await run("npx", ["tsx", join("bench", file)], { env });
  if (code !== 0) failed = true;
}
stopServers();
process.exit(failed ? 1 : 0);

async function untilListening(port) {
  for (let i = 0; i < 300; i++) {
    const open = await new Promise((resolve) => {
      const socket = connect(port, "127.0.0.1", () => (socket.end(), resolve(true)));
      socket.on("error", () => resolve(false));
    });
    if (open) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  console.error(`Nothing listens on port ${port}.`);
  process.exit(1);
}
