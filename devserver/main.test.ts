// @vitest-environment node
import { spawn } from "node:child_process";
import { once } from "node:events";
import { describe, expect, it } from "vitest";

/**
 * Starts main.ts as a child process and gathers both its streams. WEVRA_TEST_ROUTES is blanked
 * after the inherited environment, so a value in the developer's shell can't switch the test
 * routes on; `env` comes last and wins.
 */
function run(env: Record<string, string>) {
  const child = spawn(process.execPath, ["--import", "tsx", "devserver/main.ts"], {
    env: { ...process.env, WEVRA_TEST_ROUTES: "", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  // Settles once: with the address main.ts prints after the server has started, or with an error
  // holding the output if the child exits first. The search sees the newest chunk because the
  // appending listener was registered earlier.
  const address = new Promise<string>((resolve, reject) => {
    child.stdout.on("data", () => {
      const match = /Stand-in server on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    child.on("exit", () => reject(new Error(`exited: ${output}`)));
  });
  address.catch(() => {}); // a test that expects the exit does not wait for an address
  return { child, address, output: () => output };
}

describe("the command", () => {
  it("prints its loopback address and serves the demo sign-in from the settings", async () => {
    // Port 0 passes the digit check and has the system pick a free port, so the URL must come from
    // the printed line.
    const { child, address } = run({ WEVRA_DEVSERVER_PORT: "0", WEVRA_DEMO_EMAIL: "cli@test.kr", WEVRA_DEMO_PASSWORD: "cli-password" });
    try {
      const url = await address;
      const login = await fetch(`${url}/auth/login`, {
        method: "POST",
        body: JSON.stringify({ email: "cli@test.kr", password: "cli-password" }),
      });
      expect(login.status).toBe(200);
      expect((await fetch(`${url}/__test/reset`, { method: "POST" })).status).toBe(404);
    } finally {
      child.kill();
    }
  }, 20_000);

  it("refuses a port that is not a number", async () => {
    const { child, output } = run({ WEVRA_DEVSERVER_PORT: "eighty" });
    const [code] = await once(child, "exit");
    expect(code).toBe(1);
    expect(output()).toContain("WEVRA_DEVSERVER_PORT");
  }, 20_000);
});
