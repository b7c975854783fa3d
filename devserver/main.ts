// `npx tsx devserver/main.ts`: the stand-in server on loopback.
//   WEVRA_DEVSERVER_PORT  port (default 8787)
//   WEVRA_TEST_ROUTES=1   adds the /__test/ switches the browser tests use
//   WEVRA_DEMO_EMAIL, WEVRA_DEMO_PASSWORD  the demo account's sign-in
//   WEVRA_PEOPLE_PASSWORD  the sign-in of the demo's people (devserver/people.ts)
import { demoAccountFromEnv } from "./seed";
import { startServer } from "./server";

const rawPort = process.env.WEVRA_DEVSERVER_PORT ?? "8787";
const port = Number(rawPort);
if (!/^\d+$/.test(rawPort) || port > 65535) {
  console.error(`WEVRA_DEVSERVER_PORT must be a port number, not "${rawPort}".`);
  process.exit(1);
}

const server = await startServer({
  port,
  testRoutes: process.env.WEVRA_TEST_ROUTES === "1",
  demo: demoAccountFromEnv(),
});
console.log(`Stand-in server on http://127.0.0.1:${server.port}`);
