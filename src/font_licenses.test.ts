/*
 * Runs the font licence collector against a stubbed `fetch`, then checks the shipped licence files
 * on disk. Registering only hands over a function and the texts are fetched when it is called, so
 * the tests can look at the moments before and after.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerFontLicenses } from "./font_licenses";
import type { LicenseCollector } from "./platform/system_services";

afterEach(() => vi.unstubAllGlobals());

/**
 * Registers into a plain array and returns the one collector, which answers for both fonts.
 */
function collect(): LicenseCollector {
  const collectors: LicenseCollector[] = [];
  registerFontLicenses({ add: (collector) => collectors.push(collector) });
  expect(collectors).toHaveLength(1);
  return collectors[0]!;
}

describe("registerFontLicenses", () => {
  it("gives Pretendard then Hahmlet, loaded from the assets with their line breaks", async () => {
    const texts: Record<string, string> = {
      "/assets/fonts/Pretendard-LICENSE.txt": "Pretendard\n\nOFL 1.1\n",
      "/assets/fonts/Hahmlet-OFL.txt": "Hahmlet\r\nOFL\n",
    };
    // An address outside the table answers 404, so a wrong asset path makes the collector reject.
    const fetch = vi.fn(async (url: string) => new Response(texts[url] ?? "", { status: texts[url] ? 200 : 404 }));
    vi.stubGlobal("fetch", fetch);
    const collector = collect();
    // Nothing is loaded until the licence page asks.
    expect(fetch).not.toHaveBeenCalled();

    const entries = await collector();
    // The collector waits for one file before asking for the next, so the order of the calls is
    // fixed too.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      "/assets/fonts/Pretendard-LICENSE.txt",
      "/assets/fonts/Hahmlet-OFL.txt",
    ]);
    expect(entries).toEqual([
      { packages: ["Pretendard"], text: "Pretendard\n\nOFL 1.1\n" },
      { packages: ["Hahmlet"], text: "Hahmlet\r\nOFL\n" },
    ]);
  });

  it("fails instead of showing an error page as a licence", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => new Response("<html>", { status: 404 })));
    // `fetch` fulfils even for a 404, so the rejection comes from the collector's own status
    // check. The first call gets the collector, the second runs it.
    await expect(collect()()).rejects.toThrow("HTTP 404");
  });

  it("ships both licence texts as assets", async () => {
    const { readFile } = await import("node:fs/promises");
    // Reads the real files, since the stubbed tests would pass without them.
    const pretendard = await readFile("public/assets/fonts/Pretendard-LICENSE.txt", "utf8");
    const hahmlet = await readFile("public/assets/fonts/Hahmlet-OFL.txt", "utf8");
    expect(pretendard).toContain("Reserved Font Name 'Pretendard'");
    expect(hahmlet).toContain("The Hahmlet Project Authors");
    for (const text of [pretendard, hahmlet]) expect(text).toContain("SIL OPEN FONT LICENSE Version 1.1");
  });
});
