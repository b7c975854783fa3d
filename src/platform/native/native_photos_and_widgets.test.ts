/*
 * Checks the photo picker and the widget bridge against fake plugins. The picker tests look at the
 * options passed to `getPhoto` and at how its answer becomes a file, null or an error. The widget
 * tests use a fake that really stores its data, so saving and reading can be followed through the
 * bridge, while clicks are fired by hand through `FakeListeners`. Both parts also settle which
 * plugin failures are turned into null and which reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NativePhotoPicker, type CameraPluginPart } from "./native_photos";
import { NativeWidgets, type WevraWidgetsPlugin } from "./native_widgets";
import { FakeListeners, flush, pluginError } from "./fake_plugin";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * Shared base options; the gallery case overrides `fromCamera` alone.
 */
const pick = { fromCamera: true, maxWidth: 2400, maxHeight: 2400, quality: 85 };

describe("NativePhotoPicker", () => {
  it("asks the camera or the gallery for a scaled picture and gives its bytes", async () => {
    // `btoa` turns three one-byte characters into base64, so the bytes expected below prove the
    // decoding, including values above 0x7f.
    const getPhoto = vi.fn(async () => ({ base64String: btoa("\xff\xd8\xff"), format: "jpeg", saved: false }));
    const picker = new NativePhotoPicker({ getPhoto } as unknown as CameraPluginPart);
    const photo = await picker.pick(pick);
    expect(photo).toEqual({ name: "roster.jpg", mimeType: "image/jpeg", bytes: new Uint8Array([0xff, 0xd8, 0xff]) });
    // "CAMERA" and "base64" are the string values behind the Camera plugin's enums.
    // `objectContaining` leaves options such as `correctOrientation` unchecked.
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: "CAMERA", resultType: "base64", width: 2400, height: 2400, quality: 85 }));
    await picker.pick({ ...pick, fromCamera: false });
    expect(getPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ source: "PHOTOS" }));
  });

  // The first and third rows both reject; only the word "cancel" in the message separates a null
  // from an error. The second row resolves, but without `base64String`.
  it.each<[string, () => Promise<unknown>, "null" | "throws"]>([
    ["a cancel", () => Promise.reject(pluginError("User cancelled photos app")), "null"],
    ["no picture", async () => ({ format: "jpeg", saved: false }), "null"],
    ["a refused camera", () => Promise.reject(pluginError("User denied access to camera")), "throws"],
  ])("%s", async (_name, answer, outcome) => {
    const picker = new NativePhotoPicker({ getPhoto: answer } as unknown as CameraPluginPart);
    if (outcome === "null") expect(await picker.pick(pick)).toBeNull();
    else await expect(picker.pick(pick)).rejects.toThrow("denied");
  });
});

/**
 * The map plays the native store: saving null deletes the key, and a missing key reads as null.
 * `listeners` is handed back so that a test can fire clicks itself.
 */
function widgetsPlugin() {
  const listeners = new FakeListeners();
  const data = new Map<string, string>();
  const fake = {
    addListener: listeners.addListener,
    getData: vi.fn(async ({ key }: { key: string }) => ({ value: data.get(key) ?? null })),
    saveData: vi.fn(async ({ key, value }: { key: string; value: string | null }) => void (value === null ? data.delete(key) : data.set(key, value))),
    updateWidget: vi.fn(async () => {}),
    isPinSupported: vi.fn(async () => ({ supported: true })),
    requestPin: vi.fn(async () => {}),
    initialLaunchUri: vi.fn(async () => ({ uri: "wevra://voice" })),
  };
  return { fake, listeners, widgets: new NativeWidgets(fake as unknown as WevraWidgetsPlugin) };
}

describe("NativeWidgets", () => {
  // `widgetName` is there to show that it does not travel: the plugin calls below receive
  // `providerClass` alone.
  const today = { widgetName: "WevraToday", providerClass: "TodayWidgetProvider" };

  it("keeps shared data, updates and pins by provider, and gives the launch link and later taps", async () => {
    const { fake, listeners, widgets } = widgetsPlugin();
    await widgets.saveData("wevra_feed", '{"signedIn":false}');
    expect(await widgets.getData("wevra_feed")).toBe('{"signedIn":false}');
    // Null has to reach the plugin as a removal, not as stored text, so the next read gives null.
    await widgets.saveData("wevra_feed", null);
    expect(await widgets.getData("wevra_feed")).toBeNull();
    await widgets.updateWidget(today);
    await widgets.requestPin(today);
    // The class name is passed bare, without a package in front of it.
    expect(fake.updateWidget).toHaveBeenCalledWith({ providerClass: "TodayWidgetProvider" });
    expect(fake.requestPin).toHaveBeenCalledWith({ providerClass: "TodayWidgetProvider" });
    // The launch link comes from a plugin method of its own, not from the click event, so it needs
    // no listener.
    expect(await widgets.initialLaunchUri()).toBe("wevra://voice");
    const clicks: (string | null)[] = [];
    widgets.clicks.listen((uri) => clicks.push(uri));
    // Gives the bridge time to have its click listener in place; `fire` would drop an event that
    // nobody listens for.
    await flush();
    listeners.fire("click", { uri: "wevra://today" });
    // A click without a link is still passed on, as null, so listeners learn of the click itself.
    listeners.fire("click", { uri: null });
    await flush();
    expect(clicks).toEqual(["wevra://today", null]);
  });

  it("answers no pinning and no launch link when the plugin fails, and lets data failures through", async () => {
    const { fake, widgets } = widgetsPlugin();
    // Each rejection is set for one call only, so the three failures stay independent of each
    // other.
    fake.isPinSupported.mockRejectedValueOnce(pluginError("not implemented"));
    fake.initialLaunchUri.mockRejectedValueOnce(pluginError("not implemented"));
    fake.saveData.mockRejectedValueOnce(pluginError("not implemented"));
    // Null means that no answer was given, which differs from false, a launcher that refuses pin
    // requests.
    expect(await widgets.isPinSupported()).toBeNull();
    expect(await widgets.initialLaunchUri()).toBeNull();
    // A lost write must be noticed by the caller, so here the plugin's error comes through instead
    // of a substitute value.
    await expect(widgets.saveData("wevra_feed", "{}")).rejects.toThrow("not implemented");
  });
});
