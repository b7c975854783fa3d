/*
 * Covers the address helpers and the build identity. Every address is passed in as an argument, so
 * the results don't depend on the environment the tests are built with.
 */
import { describe, expect, it } from "vitest";
import { AppBuild, deriveWebBaseUrl, releaseConfigProblem } from "./api_config";

describe("releaseConfigProblem", () => {
  // The prefix test is case-sensitive, so an upper-case scheme is refused too. The message quotes
  // the address as given, which leaves empty brackets for an empty one.
  it.each<[string, string | null]>([
    ["https://api.wevra.kr/api", null],
    ["HTTPS://api.wevra.kr/api", "이 빌드의 서버 주소가 https가 아닙니다(HTTPS://api.wevra.kr/api). 배포용 빌드는 https 주소로 만들어야 합니다."],
    ["http://api.wevra.kr/api", "이 빌드의 서버 주소가 https가 아닙니다(http://api.wevra.kr/api). 배포용 빌드는 https 주소로 만들어야 합니다."],
    ["", "이 빌드의 서버 주소가 https가 아닙니다(). 배포용 빌드는 https 주소로 만들어야 합니다."],
  ])("%j", (url, problem) => {
    expect(releaseConfigProblem(url)).toBe(problem);
  });
});

describe("deriveWebBaseUrl", () => {
  // Only a final "/api" segment is cut: "/myapi" and "/api/v2" stay whole. Port 4000 becomes 3100
  // while 4001 is kept, and a query survives the cut. A configured address wins once trimmed, but
  // one of blanks alone counts as unset.
  it.each<[string, string, string]>([
    ["https://wevra.kr/api", "", "https://wevra.kr"],
    ["https://wevra.kr/api/", "", "https://wevra.kr"],
    ["https://wevra.kr/api///", "", "https://wevra.kr"],
    ["https://wevra.kr/v2/api", "", "https://wevra.kr/v2"],
    ["https://wevra.kr/api/v2", "", "https://wevra.kr/api/v2"],
    ["https://wevra.kr/API", "", "https://wevra.kr/API"],
    ["https://wevra.kr/myapi", "", "https://wevra.kr/myapi"],
    ["https://wevra.kr", "", "https://wevra.kr"],
    ["https://localhost:4000/api/", "", "https://localhost:3100"],
    ["https://localhost:4001/api", "", "https://localhost:4001"],
    ["https://[::1]:4000/api", "", "https://[::1]:3100"],
    ["https://wevra.kr/api?x=1", "", "https://wevra.kr?x=1"],
    ["https://wevra.kr/api", "  https://share.wevra.kr/ ", "https://share.wevra.kr"],
    ["https://wevra.kr/api", "   ", "https://wevra.kr"],
  ])("%s with %j", (api, configured, web) => {
    expect(deriveWebBaseUrl(api, configured)).toBe(web);
  });
});

describe("AppBuild", () => {
  const source = (buildNumber: string) => ({ read: async () => ({ version: "1.4.0", buildNumber }) });

  // `Number` alone would accept "" as 0, "1.0" as 1 and "0x10" as 16, so the digit pattern has to
  // refuse them. The twenty nines pass the pattern but exceed the safe integer range.
  it.each<[string, number | null]>([
    ["57", 57],
    [" 100 ", 100],
    ["", null],
    ["1.0", null],
    ["57a", null],
    ["0x10", null],
    ["99999999999999999999", null],
  ])("reads build number %j", async (text, build) => {
    expect((await AppBuild.read(source(text)))?.build ?? null).toBe(build);
  });

  it("gives the two app headers", async () => {
    const build = await AppBuild.read(source("57"));
    expect(build?.version).toBe("1.4.0");
    expect([...(build?.headers ?? [])]).toEqual([["x-app-platform", "android"], ["x-app-build", "57"]]);
  });
});
