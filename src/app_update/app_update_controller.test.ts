/*
 * Pins down how the version policy is parsed and how the update controller's state moves. Most
 * cases start from a controller for build 10 and feed it canned HTTP answers or direct callback
 * calls, then read its flags, its getters and the number of listener notices. A controller made
 * with a policy has already run one successful check, so its notice count starts at 1, not 0.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonShapeError } from "../api/json";
import { AppVersionPolicy, Maintenance } from "./app_update_controller";
import { controllerWithPolicy, policyJson, testController } from "./app_update_test_support";

type Http = ReturnType<typeof testController>["http"];

/**
 * Reads the calls recorded on console.debug, so a test must install the spy before the code under
 * test logs; vi.mocked only changes the type and mocks nothing itself.
 */
const logged = () => vi.mocked(console.debug).mock.calls.map(([line]) => String(line));

// Spies on console.debug would otherwise carry over and add their recorded lines to the next
// test's count.
afterEach(() => vi.restoreAllMocks());

describe("AppVersionPolicy.fromJson", () => {
  it("reads every field, optional texts as null when absent or null", () => {
    const full = AppVersionPolicy.fromJson(policyJson({ updateMessage: "보안 수정", maintenance: { message: "2시까지" } }));
    expect(full).toEqual(
      new AppVersionPolicy(10, 11, "1.4.0", policyJson().updateUrl, "보안 수정", new Maintenance("2시까지")),
    );
    // Here the optional keys are absent altogether, while the default fixture above holds them as
    // null or text; both absent and null must end as null, never undefined.
    const bare = AppVersionPolicy.fromJson({ minBuild: 1, latestBuild: 2, latestVersion: "" });
    expect([bare.updateUrl, bare.updateMessage, bare.maintenance]).toEqual([null, null, null]);
  });

  // An object means maintenance even when it says nothing, so {} gives a notice with a null
  // message, and an empty message stays "" rather than becoming null. Anything that is not a plain
  // object, a list included, gives no notice and does not fail the whole policy.
  it.each([
    ["an object without a message", {}, new Maintenance(null)],
    ["an object with a null message", { message: null }, new Maintenance(null)],
    ["an object with an empty message", { message: "" }, new Maintenance("")],
    ["a text", "점검 중", null],
    ["a list", [{ message: "점검 중" }], null],
    ["true", true, null],
  ])("maintenance given as %s", (_, maintenance, expected) => {
    expect(AppVersionPolicy.fromJson(policyJson({ maintenance })).maintenance).toEqual(expected);
  });

  // An undefined override still replaces the fixture's default, because the spread copies the key;
  // that is how the "absent" rows lose their value. Maintenance is lenient only about not being an
  // object: once it is one, a mistyped message inside it throws like any other field.
  it.each([
    ["minBuild with a fraction", { minBuild: 10.5 }],
    ["minBuild absent", { minBuild: undefined }],
    ["minBuild as text", { minBuild: "10" }],
    ["latestBuild absent", { latestBuild: undefined }],
    ["latestVersion as a number", { latestVersion: 14 }],
    ["updateUrl as a number", { updateUrl: 1 }],
    ["updateMessage as a list", { updateMessage: ["a"] }],
    ["the maintenance message as a number", { maintenance: { message: 5 } }],
  ])("refuses %s", (_, overrides) => {
    expect(() => AppVersionPolicy.fromJson(policyJson(overrides))).toThrow(JsonShapeError);
  });
});

describe("AppUpdateController.check", () => {
  it("asks for the android policy without a session and takes it, notifying", async () => {
    const { controller, http, notices } = await controllerWithPolicy({});
    expect(http.last.url).toBe("https://api.test/api/app-version?platform=android");
    expect(http.last.headers.some(([name]) => name.toLowerCase() === "authorization")).toBe(false);
    expect(controller.policy?.latestBuild).toBe(11);
    expect(notices()).toBe(1);
  });

  it("notifies on every successful check, even when nothing changed", async () => {
    const { controller, api, http, notices } = await controllerWithPolicy({});
    http.reply(200, policyJson());
    await controller.check(api);
    expect(notices()).toBe(2);
  });

  // The policy stays null through both failed checks, so the refused build comes from the 426 flag
  // alone. The 503 leaves that flag set, since only a successful check clears it. Afterwards the
  // policy's minimum is 10 and the build is 10, and 10 < 10 is false, so the build is usable
  // again.
  it("clears the blocked flag and the maintenance notice after a 426 and a 503 once a check succeeds", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { controller, api, http } = testController();
    http.reply(426, {});
    await controller.check(api);
    http.reply(503, { errorCode: "MAINTENANCE", maintenanceMessage: "곧 돌아옵니다" });
    await controller.check(api);
    expect([controller.blocked, controller.maintenance, controller.buildRefused]).toEqual([
      true,
      new Maintenance("곧 돌아옵니다"),
      true,
    ]);

    http.reply(200, policyJson());
    await controller.check(api);
    expect([controller.blocked, controller.maintenance, controller.buildRefused]).toEqual([false, null, false]);
  });

  const shapeLine = "App version answer had an unexpected shape: ";
  it.each([
    ["no connection", (http: Http) => http.failNext(), "App version check failed: "],
    ["a 500", (http: Http) => http.reply(500, {}), "App version check failed: "],
    ["a fractional minBuild", (http: Http) => http.reply(200, policyJson({ minBuild: 10.5 })), shapeLine],
    ["no minBuild", (http: Http) => http.reply(200, policyJson({ minBuild: undefined })), shapeLine],
  ])("after %s logs and keeps the old policy, blocked flag and notice", async (_, answer, line) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // The three notices expected below all come from the setup: the first successful check, the
    // 426 callback and the maintenance callback. The failed check must add none.
    const { controller, api, http, notices } = await controllerWithPolicy({ minBuild: 12, latestVersion: "2.0.0" });
    controller.blockedByServer();
    controller.underMaintenance("점검");
    const policy = controller.policy;

    answer(http);
    // A failed check still resolves, so callers need no catch for connection, status or shape
    // errors.
    await expect(controller.check(api)).resolves.toBeUndefined();

    // Identity, not equality: a failed check must not even swap in an equal policy.
    expect(controller.policy).toBe(policy);
    expect([controller.blocked, controller.maintenance?.message]).toEqual([true, "점검"]);
    expect(notices()).toBe(3);
    expect(logged().filter((l) => l.startsWith(line))).toHaveLength(1);
  });
});

describe("AppUpdateController callbacks", () => {
  it("notifies once for repeated 426 answers", () => {
    const { controller, notices } = testController();
    controller.blockedByServer();
    controller.blockedByServer();
    expect([controller.blocked, notices()]).toEqual([true, 1]);
  });

  // A null message is still a notice. The first null creates one and notifies; the second finds
  // the same message and does nothing, hence one notice. Going from a text to null is a change, so
  // it notifies again.
  it.each([
    ["the same message twice", ["점검", "점검"], 1, "점검"],
    ["no message twice", [null, null], 1, null],
    ["two different messages", ["점검", "2시까지 점검"], 2, "2시까지 점검"],
    ["a message, then none", ["점검", null], 2, null],
  ])("503 maintenance with %s", (_, messages, expectedNotices, shown) => {
    const { controller, notices } = testController();
    for (const message of messages) controller.underMaintenance(message);
    expect(notices()).toBe(expectedNotices);
    // With no notice at all the optional chain would give undefined, so expecting null also proves
    // that a notice exists.
    expect(controller.knownMaintenance?.message).toBe(shown);
  });

  it("puts its own 503 notice before the policy's", async () => {
    const { controller } = await controllerWithPolicy({ maintenance: { message: "정책의 공지" } });
    expect(controller.knownMaintenance?.message).toBe("정책의 공지");
    controller.underMaintenance("503의 공지");
    expect(controller.knownMaintenance?.message).toBe("503의 공지");
  });
});

describe("AppUpdateController.shouldSuggest and buildRefused", () => {
  // The fixture's range is minBuild 10 and latestBuild 11, with the lower end included: build 10
  // passes 10 <= 10 and 10 < 11 and gets the offer, while build 11 fails 11 < 11. Build 9 is
  // refused instead of offered, so the two results are never both true.
  it.each([
    { build: 10, policy: {}, suggest: true, refused: false, case: "minBuild ≤ build < latestBuild" },
    { build: 11, policy: {}, suggest: false, refused: false, case: "already the latest" },
    { build: 12, policy: {}, suggest: false, refused: false, case: "newer than the latest" },
    { build: 9, policy: {}, suggest: false, refused: true, case: "below minBuild" },
    { build: 10, policy: { maintenance: {} }, suggest: false, refused: false, case: "the policy's maintenance" },
  ])("$case (build $build)", async ({ build, policy, suggest, refused }) => {
    const { controller } = await controllerWithPolicy(policy, build);
    expect([controller.shouldSuggest, controller.buildRefused]).toEqual([suggest, refused]);
  });

  it("is false without a policy, once offered, while blocked or under a 503 notice", async () => {
    expect(testController().controller.shouldSuggest).toBe(false);

    const offered = await controllerWithPolicy({});
    expect(offered.controller.suggestionShown()).toBe(true);
    // Still the one notice from the check: marking the offer made does not notify listeners, so it
    // causes no redraw by itself.
    expect(offered.notices()).toBe(1);
    expect(offered.controller.shouldSuggest).toBe(false);

    const blocked = await controllerWithPolicy({});
    blocked.controller.blockedByServer();
    expect(blocked.controller.shouldSuggest).toBe(false);

    const down = await controllerWithPolicy({});
    // Even without a message the notice object exists, and its presence alone holds the offer
    // back.
    down.controller.underMaintenance(null);
    expect(down.controller.shouldSuggest).toBe(false);
  });

  // A successful check resets the blocked flag and the maintenance notice but leaves the offered
  // mark, or the dialog would come back after each check.
  it("stays offered once after a later check finds the same policy", async () => {
    const { controller, api, http } = await controllerWithPolicy({});
    controller.suggestionShown();
    http.reply(200, policyJson());
    await controller.check(api);
    expect([controller.suggested, controller.shouldSuggest]).toEqual([true, false]);
  });
});

describe("AppUpdateController.openUpdate", () => {
  it("opens the policy's https address", async () => {
    const { controller, urls } = await controllerWithPolicy({});
    expect(await controller.openUpdate()).toBe(true);
    expect(urls.opened).toEqual([policyJson().updateUrl]);
  });

  it.each([
    ["no policy", null],
    ["no address", { updateUrl: null }],
    ["an address that does not parse", { updateUrl: "not an address" }],
    ["a plain http address", { updateUrl: "http://example.com/app.apk" }],
    ["a javascript address", { updateUrl: "javascript:alert(1)" }],
  ])("gives false and opens nothing with %s", async (_, policy) => {
    const setup = policy === null ? testController() : await controllerWithPolicy(policy);
    // The spy shows that the address is turned down before the opener is reached, not merely that
    // the opener failed.
    const open = vi.spyOn(setup.urls, "open");
    expect(await setup.controller.openUpdate()).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("gives false when the opener refuses or fails", async () => {
    const { controller, urls } = await controllerWithPolicy({});
    // The queued results are used in order: the first call gets a plain refusal, the second a
    // rejection, which openUpdate catches and reports as false too.
    vi.spyOn(urls, "open").mockResolvedValueOnce(false).mockRejectedValueOnce(new Error("no activity"));
    expect(await controller.openUpdate()).toBe(false);
    expect(await controller.openUpdate()).toBe(false);
  });
});
