// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { request } from "node:http";
import { preview, type PreviewServer } from "vite";
import { plainFiles } from "./plain_files.mjs";

/**
 * Kept outside the tests so that the cleanup closes the server and removes the folder even when an
 * expectation fails.
 */
let server: PreviewServer | null = null;
let root = "";
afterEach(async () => {
  await server?.close();
  server = null;
  if (root) rmSync(root, { recursive: true, force: true });
});

/** A preview of a tiny build, with the stand-in's place taken by a local answer. */
async function servedBuild(plain: boolean): Promise<string> {
  root = mkdtempSync(join(tmpdir(), "wevra-plain-"));
  mkdirSync(join(root, "dist", "assets"), { recursive: true });
  // About 12 kB in UTF-8 and very repetitive, so compression has a reason to act; a tiny file
  // could come back unencoded whatever the plugin does. The page below is padded with spaces for
  // the same reason.
  const script = `export const text = ${JSON.stringify("월".repeat(4000))};\n`;
  writeFileSync(join(root, "dist", "assets", "index-abc.js"), script);
  writeFileSync(join(root, "dist", "index.html"), `<!doctype html><script type="module" src="/assets/index-abc.js"></script>${" ".repeat(2000)}`);
  const api = {
    name: "api-answer",
    configurePreviewServer(s: PreviewServer) {
      // Vite calls a returned function after installing its own middlewares, so this answer passes
      // through the preview's compression like the built files do.
      return () => s.middlewares.use("/api/", (_request, response) => response.end(JSON.stringify({ text: "휴무".repeat(2000) })));
    },
  };
  // Port 0 lets the system pick a free port, which is read back from the listening server below.
  server = await preview({ root, configFile: false, logLevel: "silent", plugins: [plainFiles(plain), api], preview: { host: "127.0.0.1", port: 0 } });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("The preview has no port.");
  return `http://127.0.0.1:${address.port}`;
}

/** The encoding an answer comes in to a client that accepts gzip. */
const encodingOf = (url: string) =>
  new Promise<string>((resolve, reject) => {
    // Node's plain client leaves the body encoded and the header as sent. The body is not needed,
    // but must be drained for the response to end.
    request(url, { headers: { "accept-encoding": "gzip, br" } }, (response) => {
      response.resume();
      resolve(response.headers["content-encoding"] ?? "none");
    })
      .on("error", reject)
      .end();
  });

// The row with plain off asks for the same script as the first, which shows that "none" there
// comes from the plugin and not from the file.
describe("plainFiles", () => {
  it.each([
    { plain: true, path: "/assets/index-abc.js", encoding: "none" },
    { plain: true, path: "/", encoding: "none" },
    { plain: false, path: "/assets/index-abc.js", encoding: "gzip" },
  ])("serves $path with encoding $encoding when plain is $plain", async ({ plain, path, encoding }) => {
    const origin = await servedBuild(plain);
    expect(await encodingOf(origin + path)).toBe(encoding);
  });

  it("leaves the answers under /api/ to the compression as before", async () => {
    const origin = await servedBuild(true);
    expect(await encodingOf(`${origin}/api/events`)).toBe("gzip");
  });
});
