// Starts a stand-in in the test's own process and calls it the way the app does.
import type { ResourceModule } from "./resource";
import { startServer, type RunningServer } from "./server";

/**
 * Runs the server inside the test process on a free port and talks to it over real HTTP, so
 * requests pass through the same routing, sign-in and body reading as the app's. The returned
 * object keeps the live `state` and `close`, which the caller must call.
 */
export const TEST_DEMO = { email: "demo@test.kr", password: "demo-password-1", nickname: "데모" };

export interface Answer {
  status: number;
  body: unknown;
}

export interface TestServer extends RunningServer {
  call(method: string, path: string, options?: { body?: unknown; raw?: string; token?: string }): Promise<Answer>;
}

export async function startTestServer(
  options: { testRoutes?: boolean; modules?: readonly ResourceModule[] } = {},
): Promise<TestServer> {
  const server = await startServer({ port: 0, testRoutes: options.testRoutes ?? true, demo: TEST_DEMO, modules: options.modules });
  return {
    ...server,
    // `raw` wins over `body` and goes out unencoded, for malformed JSON. A failure status is
    // returned as an answer, not thrown.
    async call(method, path, { body, raw, token } = {}) {
      const headers: Record<string, string> = {};
      if (token !== undefined) headers.authorization = `Bearer ${token}`;
      if (body !== undefined) headers["content-type"] = "application/json";
      const response = await fetch(server.url + path, {
        method,
        headers,
        body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
      });
      // Read as text first, because parsing the empty body of a 204 as JSON would throw.
      const text = await response.text();
      return { status: response.status, body: text === "" ? undefined : (JSON.parse(text) as unknown) };
    },
  };
}

/** Signs in and gives the access token. */
export async function signIn(server: TestServer, email = TEST_DEMO.email, password = TEST_DEMO.password): Promise<string> {
  const answer = await server.call("POST", "/auth/login", { body: { email, password } });
  // Stops here, so a failed sign-in does not surface later as a puzzling 401.
  if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
  return (answer.body as { accessToken: string }).accessToken;
}
