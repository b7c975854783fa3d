// `npm start`: the stand-in server on loopback and the app's dev server over HTTPS in front of it.
import { spawn } from "node:child_process";

const appPort = Number(process.env.WEVRA_APP_PORT ?? 5173);
const devserverPort = Number(process.env.WEVRA_DEVSERVER_PORT ?? 8787);
const appUrl = `https://localhost:${appPort}`;
const demoEmail = process.env.WEVRA_DEMO_EMAIL ?? "demo@wevra.kr";
const demoPassword = process.env.WEVRA_DEMO_PASSWORD ?? "wevra-demo-2026";

/**
 * Both children get the same port and demo account. In `start`, these override the inherited
 * environment, and a child's own `env` overrides both.
 */
const shared = { WEVRA_DEVSERVER_PORT: String(devserverPort), WEVRA_DEMO_EMAIL: demoEmail, WEVRA_DEMO_PASSWORD: demoPassword };
const children = [];
function start(args, env) {
  const child = spawn("npx", args, { stdio: ["ignore", "inherit", "inherit"], env: { ...process.env, ...shared, ...env } });
  children.push(child);
  // Neither process is useful alone, so when one ends the other is stopped too. A child ended by a
  // signal has a null code and gives exit code 1.
  child.on("exit", (code) => {
    console.error(`${args.join(" ")} stopped (${code}).`);
    stop(code ?? 1);
  });
}
/**
 * Exits right after signalling, without waiting for the children, so their exit handlers above do
 * not run for this stop.
 */
function stop(code) {
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

start(["tsx", "devserver/main.ts"], {});
start(["vite", "--port", String(appPort), "--strictPort", "--host", "localhost", "--clearScreen", "false"], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `${appUrl}/api`,
  VITE_APP_VERSION: process.env.VITE_APP_VERSION ?? "1.0.0",
  VITE_APP_BUILD: process.env.VITE_APP_BUILD ?? "100",
});

// A fixed delay, not a readiness check: it lets the children's first output pass. If one stops
// sooner, the process has already exited and nothing is printed.
setTimeout(() => {
  console.log(`\nWevra runs at ${appUrl}  (self-signed certificate: accept it once in the browser)`);
  console.log(`Demo account: ${demoEmail} / ${demoPassword}\n`);
}, 2500);
