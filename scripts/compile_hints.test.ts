// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { compileAllHint, compileHints } from "./compile_hints.mjs";

let root = "";
// Runs after a failed assertion as well, so the temporary project does not stay behind.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("compileHints", () => {
  it("marks the entry chunk alone, once, before everything in it", async () => {
    root = mkdtempSync(join(tmpdir(), "wevra-hints-"));
    writeFileSync(join(root, "index.html"), '<!doctype html><script type="module" src="/main.js"></script>');
    // The dynamic imports make Vite split off chunks besides the entry, which gives the test lazy
    // code that must stay unmarked.
    writeFileSync(join(root, "main.js"), 'import("./later.js").then((m) => m.show()); import("./other.js");\nexport const start = () => 1;\n');
    writeFileSync(join(root, "later.js"), "export function show() { return document.title; }\n");
    writeFileSync(join(root, "other.js"), 'import "./later.js";\nexport const other = 2;\n');
    // `configFile: false` keeps any Vite config file out, so this plugin is the only one passed
    // in.
    await build({ root, configFile: false, logLevel: "silent", plugins: [compileHints()], build: { outDir: "dist" } });

    const assets = join(root, "dist", "assets");
    const html = readFileSync(join(root, "dist", "index.html"), "utf8");
    // Built names carry a hash, so the entry's name is read from the script tag in the built page.
    const entry = /src="\/assets\/([^"]+\.js)"/.exec(html)![1];
    const chunks = readdirSync(assets).filter((name) => name.endsWith(".js"));
    // With a single chunk, the check that the others are unmarked would have nothing to look at.
    expect(chunks.length).toBeGreaterThan(1);
    for (const name of chunks) {
      const code = readFileSync(join(assets, name), "utf8");
      expect(code.startsWith(compileAllHint), name).toBe(name === entry);
      // Splitting on the hint gives one piece more than there are hints: two pieces mean one hint,
      // one piece means none.
      expect(code.split(compileAllHint).length - 1, name).toBe(name === entry ? 1 : 0);
    }
  });
});
