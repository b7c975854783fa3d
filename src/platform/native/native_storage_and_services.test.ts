/*
 * Checks the secure store and the small system services against hand-made plugin fakes, covering
 * both what they pass to the plugin and what they make of its answers and failures. Request-style
 * services get a fake with fixed answers, while those that follow app events share `appPlugin`,
 * whose listeners the tests fire. Those services add their listeners in the constructor without
 * waiting, so a `flush` comes before the first event. Failures are read back from the silenced
 * `console.debug`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { NativeSecureStore } from "./native_secure_store";
import { NativeAppInfo, NativeAppLinks, NativeBackButton, NativeClipboard, NativeLifecycle, NativeShareSheet, NativeUrlOpener, type AppPluginPart } from "./native_services";
import { FakeListeners, flush, pluginError } from "./fake_plugin";

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());
/**
 * The first argument of each logged call, which holds the whole line that the tests compare.
 */
const debugLines = () => debug.mock.calls.map((call: unknown[]) => String(call[0]));

describe("NativeSecureStore", () => {
  it("reads, writes and deletes through the keystore plugin", async () => {
    // Stands in for the keystore, so a value written through the store can be read back.
    const values = new Map<string, string>();
    const plugin = {
      getItem: vi.fn(async (key: string) => values.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void values.set(key, value)),
      removeItem: vi.fn(async (key: string) => void values.delete(key)),
    };
    const store = new NativeSecureStore(plugin);
    await store.write("wevra.theme", "dark");
    expect(await store.read("wevra.theme")).toBe("dark");
    // Null is the way to delete; the check on `removeItem` makes sure it was not stored as a
    // value.
    await store.write("wevra.theme", null);
    expect(await store.read("wevra.theme")).toBeNull();
    expect(plugin.removeItem).toHaveBeenCalledWith("wevra.theme");
  });

  it("passes a failure on with a log line that names the key but never the value", async () => {
    const plugin = {
      getItem: vi.fn(async () => Promise.reject(pluginError("keystore locked"))),
      setItem: vi.fn(async () => Promise.reject(pluginError("keystore locked"))),
      removeItem: vi.fn(async () => {}),
    };
    const store = new NativeSecureStore(plugin);
    await expect(store.read("wevra.session")).rejects.toThrow("keystore locked");
    await expect(store.write("wevra.session", '{"accessToken":"secret-token"}')).rejects.toThrow("keystore locked");
    // Compared as complete lines, so a session value that slipped into the text would fail the
    // test.
    expect(debugLines()).toEqual([
      "Secure store read of wevra.session failed: keystore locked",
      "Secure store write of wevra.session failed: keystore locked",
    ]);
  });
});

describe("NativeShareSheet", () => {
  // The columns are whether the device can share, how the plugin's `share` answers, and the
  // expected outcome. The two rejecting rows differ only in their error text, which is what tells
  // a cancelled sheet from a failure.
  it.each<[string, boolean, (() => Promise<unknown>) | null, string]>([
    ["a share", true, async () => ({}), "shared"],
    ["a cancelled sheet", true, () => Promise.reject(pluginError("Share canceled")), "dismissed"],
    ["a device that cannot share", false, null, "unavailable"],
    ["a plugin that throws", true, () => Promise.reject(pluginError("no activity")), "unavailable"],
  ])("%s", async (_name, can, share, outcome) => {
    // The row with null gets a `share` that would succeed, so "unavailable" there can only come
    // from `canShare`.
    const plugin = { canShare: vi.fn(async () => ({ value: can })), share: vi.fn(share ?? (async () => ({}))) };
    expect(await new NativeShareSheet(plugin as never).share({ text: "초대 코드 ABCD1234", subject: "Wevra 초대" })).toBe(outcome);
    // The subject travels under the plugin's `title` key.
    if (share) expect(plugin.share).toHaveBeenCalledWith({ text: "초대 코드 ABCD1234", title: "Wevra 초대" });
  });
});

describe("NativeUrlOpener", () => {
  // The columns are the launcher's answer, whether it is asked at all, and the result. In the last
  // three rows it would say yes, yet the result is false because the address is turned down first.
  it.each<[string, boolean | Error, boolean, boolean]>([
    ["https://play.google.com/store/apps/details?id=kr.wevra.app", true, true, true],
    ["market://details?id=kr.wevra.app", true, true, true],
    ["https://example.com/a", false, true, false],
    ["https://example.com/b", pluginError("no app"), true, false],
    ["http://example.com", true, false, false],
    ["javascript:alert(1)", true, false, false],
    ["intent://x#Intent;end", true, false, false],
  ])("%s", async (url, answer, asked, opened) => {
    // An Error in the table becomes a rejection, and a boolean becomes the `completed` flag.
    const plugin = { openUrl: vi.fn(async () => (answer instanceof Error ? Promise.reject(answer) : { completed: answer })) };
    expect(await new NativeUrlOpener(plugin).open(url)).toBe(opened);
    expect(plugin.openUrl).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe("NativeAppInfo and NativeClipboard", () => {
  it("reads the package's version and build, and none when the plugin fails", async () => {
    expect(await new NativeAppInfo({ getInfo: async () => ({ name: "Wevra", id: "kr.wevra.app", version: "1.4.0", build: "57" }) }).read()).toEqual({
      version: "1.4.0",
      buildNumber: "57",
    });
    // A failing plugin gives empty strings, not a rejection, so the caller needs no error handling
    // of its own.
    expect(await new NativeAppInfo({ getInfo: () => Promise.reject(pluginError("gone")) }).read()).toEqual({ version: "", buildNumber: "" });
  });

  // The image has a value and is ruled out by its type alone; the empty text has the right type
  // and is ruled out by its value.
  it.each<[string, { type: string; value: string }, string | null]>([
    ["text", { type: "text/plain", value: "https://calendar.google.com/x.ics" }, "https://calendar.google.com/x.ics"],
    ["empty text", { type: "text/plain", value: "" }, null],
    ["an image", { type: "image/png", value: "data:image/png;base64,AAAA" }, null],
  ])("gives the clipboard's %s", async (_name, answer, text) => {
    const plugin = { write: vi.fn(async () => {}), read: vi.fn(async () => answer) };
    const clipboard = new NativeClipboard(plugin);
    expect(await clipboard.getText()).toBe(text);
    await clipboard.setText("ABCD1234");
    expect(plugin.write).toHaveBeenCalledWith({ string: "ABCD1234" });
  });
});

/**
 * Undefined means the app was started without a link, while "" gives an answer whose address is
 * empty. `toggle` lets a test make the back button switch fail.
 */
function appPlugin(launchUrl: string | undefined, toggle: () => Promise<void> = async () => {}) {
  const listeners = new FakeListeners();
  const plugin = {
    getInfo: async () => ({ name: "Wevra", id: "kr.wevra.app", version: "1.0.0", build: "1" }),
    getLaunchUrl: async () => (launchUrl === undefined ? undefined : { url: launchUrl }),
    addListener: listeners.addListener,
    toggleBackButtonHandler: vi.fn(toggle),
  } as unknown as AppPluginPart & { toggleBackButtonHandler: ReturnType<typeof vi.fn> };
  return { plugin, listeners };
}

describe("NativeAppLinks, NativeLifecycle and NativeBackButton", () => {
  it("gives the launch link and the links and resumes that follow", async () => {
    const { plugin, listeners } = appPlugin("https://wevra.kr/i/ABCD1234");
    const links = new NativeAppLinks(plugin);
    const lifecycle = new NativeLifecycle(plugin);
    const seen: string[] = [];
    links.links.listen((link) => seen.push(link));
    lifecycle.resumes.listen(() => seen.push("resume"));
    // Lets the listeners be added before the first event is fired.
    await flush();
    listeners.fire("appUrlOpen", { url: "wevra://invite/EFGH5678" });
    listeners.fire("resume", undefined);
    await flush();
    expect(await links.initialLink()).toBe("https://wevra.kr/i/ABCD1234");
    expect(seen).toEqual(["wevra://invite/EFGH5678", "resume"]);
    // Neither a missing answer nor an empty address counts as a launch link.
    expect(await new NativeAppLinks(appPlugin(undefined).plugin).initialLink()).toBeNull();
    expect(await new NativeAppLinks(appPlugin("").plugin).initialLink()).toBeNull();
  });

  it("takes back presses only while wanted, switching the system's handler once the listener is in place", async () => {
    const { plugin, listeners } = appPlugin(undefined);
    const back = new NativeBackButton(plugin);
    let presses = 0;
    back.presses.listen(() => presses++);
    // Called before the listener is in place, so it is only remembered; the plugin hears of it
    // after the flush.
    back.setWanted(true);
    await flush();
    // One call, already with true: the initial false was replaced before anything was sent.
    expect(plugin.toggleBackButtonHandler.mock.calls).toEqual([[{ enabled: true }]]);
    listeners.fire("backButton", { canGoBack: false });
    await flush();
    back.setWanted(false);
    // Repeating the same wish must not reach the plugin again, which the final list of calls
    // confirms.
    back.setWanted(false);
    // The fake still delivers this press although the handler is off, so the count of 1 shows that
    // the service itself drops it.
    listeners.fire("backButton", { canGoBack: false });
    await flush();
    expect(presses).toBe(1);
    expect(plugin.toggleBackButtonHandler.mock.calls).toEqual([[{ enabled: true }], [{ enabled: false }]]);
  });

  it("logs a refused switch and carries on", async () => {
    const { plugin } = appPlugin(undefined, () => Promise.reject(pluginError("onBackPressedCallback is not set")));
    const back = new NativeBackButton(plugin);
    // Adding the listener already triggers one switch, to false, which is refused and logged too.
    // That is why the check below looks for a line in the list and does not compare the whole
    // list.
    await flush();
    back.setWanted(true);
    await flush();
    expect(debugLines()).toContain("Switching the back button failed: onBackPressedCallback is not set");
  });
});
