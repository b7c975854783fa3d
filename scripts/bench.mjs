// `npm run bench`: the size budget of the built app, then every benchmark under bench/.
import { readdirSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import { run, runOrExit } from "./run.mjs";

const outDir = "dist-bench";
await runOrExit("Build", "npx", ["vite", "build", "--logLevel", "warn"], {
  env: { WEVRA_OUT_DIR: outDir, VITE_API_BASE_URL: "https://localhost/api", VITE_APP_BUILD: "100", VITE_APP_VERSION: "1.0.0" },
});

// The initial JavaScript is what index.html loads: its entry module and the modules it preloads.
const html = readFileSync(join(outDir, "index.html"), "utf8");
const scripts = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
let gzipped = 0;
for (const file of new Set(scripts)) gzipped += gzipSync(readFileSync(join(outDir, file))).length;
const kib = gzipped / 1024;
const budget = 300;
console.log(`initial JavaScript (gzip): ${kib.toFixed(1)} KiB, budget ${budget} KiB — ${kib <= budget ? "ok" : "OVER BUDGET"}`);
let failed = kib > budget;

for (const file of readdirSync("bench").filter((f) => f.endsWith(".bench.ts")).sort()) {
  const code = await run("npx", ["tsx", join("bench", file)], { env: { TZ: "Asia/Seoul" } });
  if (code !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
