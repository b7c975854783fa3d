// The stand-in server: one in-memory state, the resource modules' routes and, for tests, the switches.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { accountForToken, bearerToken } from "./auth";
import { DEFAULT_BODY_LIMIT, discardBody, errorReply, HttpError, readJsonBody, send } from "./http_io";
import type { ResourceModule } from "./resource";
import { Router, type Route } from "./router";
import { resourceModules } from "./routes";
import { prepareSeed, type DemoAccount } from "./seed";
import type { ServerState } from "./state";
import { registerTestRoutes, TEST_PREFIX } from "./test_routes";

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  testRoutes: boolean;
  demo: DemoAccount;
  modules?: readonly ResourceModule[];
}

export interface RunningServer {
  url: string;
  port: number;
  /** The live state, for tests in the same process. */
  state: ServerState;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const modules = options.modules ?? resourceModules;
  const seed = await prepareSeed(options.demo, modules);
  const state = seed.build();
  const router = new Router();
  for (const module of modules) module.register(router);
  // Reset keeps the one state object, so nothing holds on to a stale one.
  if (options.testRoutes) registerTestRoutes(router, (fixedNow) => Object.assign(state, seed.build(fixedNow)));

  const server = createServer((req, res) => {
    void handle(req, res, state, router, options.testRoutes);
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, "127.0.0.1", () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function splitUrl(raw: string): { path: string; query: URLSearchParams } {
  const at = raw.indexOf("?");
  return at < 0 ? { path: raw, query: new URLSearchParams() } : { path: raw.slice(0, at), query: new URLSearchParams(raw.slice(at + 1)) };
}

async function handle(req: IncomingMessage, res: ServerResponse, state: ServerState, router: Router, testRoutes: boolean) {
  const method = req.method ?? "GET";
  const { path, query } = splitUrl(req.url ?? "/");
  // Until the route is known, only the first segment: a later one may be a code.
  let loggedPath = path.replace(/^(\/[^/]*)\/.*$/, "$1/…");
  try {
    if (!(testRoutes && path.startsWith(TEST_PREFIX))) screen(state, method, path, req, testRoutes);
    const { route, params } = router.match(method, path);
    loggedPath = pathForLog(route, path);
    const account = accountForToken(state, bearerToken(req.headers));
    if (route.signed && !account) throw new HttpError(401, "Unauthorized");
    const body = await readJsonBody(req, route.options.maxBodyBytes ?? DEFAULT_BODY_LIMIT);
    send(res, await route.run({ state, params, query, headers: req.headers, body }, account));
  } catch (error) {
    await discardBody(req);
    if (!(error instanceof HttpError)) {
      console.error(`Stand-in server failed on ${method} ${loggedPath}:`, error);
      send(res, { status: 500, body: { message: "Internal server error" } });
      return;
    }
    send(res, errorReply(error));
  }
}

/**
 * The path for a log line: an invite or team-roster code opens what it names to whoever holds it, so
 * the ":code" segments are written as the route's pattern.
 */
function pathForLog(route: Route, path: string): string {
  const parts = path.split("/").slice(1);
  return "/" + parts.map((part, i) => (route.segments[i] === ":code" ? ":code" : part)).join("/");
}

/** What happens before routing: the request log, a canned failure, maintenance. */
function screen(state: ServerState, method: string, path: string, req: IncomingMessage, testRoutes: boolean): void {
  if (testRoutes) state.requests.push({ method, path, signed: bearerToken(req.headers) !== null });
  const canned = state.failNext.get(path);
  if (canned) {
    canned.times -= 1;
    if (canned.times <= 0) state.failNext.delete(path);
    throw new HttpError(canned.status, canned.message);
  }
  if (state.maintenance) {
    throw new HttpError(503, "Service under maintenance", {
      errorCode: "MAINTENANCE",
      maintenanceMessage: state.maintenance.message,
    });
  }
}
