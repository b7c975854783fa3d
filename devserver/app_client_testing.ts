// For tests: the app's own `ApiClient` over the stand-in, so every answer is read by the records
// the app reads it with.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { ApiClient } from "../src/api/api_client";
import { ApiException } from "../src/api/api_exception";
import { FetchHttpClient } from "../src/api/http_client";
import { DEMO_PEOPLE, peoplePasswordFromEnv, type PersonKey } from "./people";
import { signIn, startTestServer, type TestServer } from "./testing";

export function appClient(server: TestServer, token: string | null): ApiClient {
  return new ApiClient({ httpClient: new FetchHttpClient(), baseUrl: server.url, token: () => token, onUnauthorized: () => {} });
}

/** Signed in as the demo account, or as one of its people. */
export async function appClientAs(server: TestServer, person?: PersonKey): Promise<ApiClient> {
  const token =
    person === undefined ? await signIn(server) : await signIn(server, DEMO_PEOPLE[person].email, peoplePasswordFromEnv());
  return appClient(server, token);
}

/** A stand-in for the test file, started once and reset before each test (before the file's own set-up). */
export function serverForEachTest(): { readonly server: TestServer } {
  const standIn = {} as { server: TestServer };
  beforeAll(async () => {
    standIn.server = await startTestServer();
  });
  afterAll(() => standIn.server.close());
  beforeEach(async () => {
    await standIn.server.call("POST", "/__test/reset");
  });
  return standIn;
}

/** A stand-in for the test file, reset before each test, with the demo account's client signed in. */
export function standInForEachTest(): { readonly server: TestServer; readonly demo: ApiClient } {
  const standIn = serverForEachTest() as { server: TestServer; demo: ApiClient };
  beforeEach(async () => {
    standIn.demo = await appClientAs(standIn.server);
  });
  return standIn;
}

/** How an app call ended: "ok", or the status and the Korean message the app would show. */
export async function outcome(call: Promise<unknown>): Promise<"ok" | { statusCode: number; message: string }> {
  try {
    await call;
    return "ok";
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    return { statusCode: error.statusCode, message: error.message };
  }
}
