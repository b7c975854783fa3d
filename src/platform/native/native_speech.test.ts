/*
 * Runs the recogniser over a fake plugin and fake timers, so silence and the wait for a last
 * result pass on command. A test calls `initialize` first, since that adds the event listeners and
 * sets the error handler, then `listen`, which opens a dictation that the fired events feed.
 * Results are mostly collected as pairs of the words and whether they were final.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeSpeechRecognizer, type SpeechRecognitionPluginPart } from "./native_speech";
import { FakeListeners, pluginError } from "./fake_plugin";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // A dictation sets timers for silence and for its full length as soon as it opens; with fake
  // ones they run only when a test advances the clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const options = { localeId: "ko_KR", partialResults: true, pauseForMs: 2_000, listenForMs: 20_000 };

/**
 * By default a device that can listen, with the microphone allowed; the arguments turn off one or
 * the other.
 */
function plugin(available = true, permission = "granted") {
  const listeners = new FakeListeners();
  const fake = {
    addListener: listeners.addListener,
    available: vi.fn(async () => ({ available })),
    requestPermissions: vi.fn(async () => ({ speechRecognition: permission })),
    start: vi.fn(async () => ({})),
    stop: vi.fn(async () => {}),
  };
  return { fake, listeners, recognizer: new NativeSpeechRecognizer(fake as unknown as SpeechRecognitionPluginPart) };
}

describe("NativeSpeechRecognizer", () => {
  // The second row stops at the availability check, the third gets past it and stops at the
  // permission.
  it.each<[string, ReturnType<typeof plugin>, boolean]>([
    ["a device with a recogniser and the microphone allowed", plugin(), true],
    ["no recogniser", plugin(false), false],
    ["a refused microphone", plugin(true, "denied"), false],
  ])("is available with %s", async (_name, { recognizer }, available) => {
    expect(await recognizer.initialize(() => {})).toBe(available);
  });

  it("gives Korean partial words, then the recogniser's last result as final", async () => {
    const { fake, listeners, recognizer } = plugin();
    await recognizer.initialize(() => {});
    const heard: [string, boolean][] = [];
    await recognizer.listen(options, (words, final) => heard.push([words, final]));
    // The locale's underscore becomes a hyphen on the way to the plugin: "ko_KR" is sent as
    // "ko-KR".
    expect(fake.start).toHaveBeenCalledWith({ language: "ko-KR", partialResults: true, popup: false, maxResults: 1 });
    listeners.fire("partialResults", { matches: ["내일 세 시"] });
    // The trailing space is trimmed before the words are handed on.
    listeners.fire("partialResults", { matches: ["내일 세 시 치과 "] });
    // Stopping does not close the dictation yet: the next partial is taken as its final result, as
    // the third pair shows.
    listeners.fire("listeningState", { status: "stopped" });
    listeners.fire("partialResults", { matches: ["내일 세 시 치과 예약"] });
    expect(heard).toEqual([
      ["내일 세 시", false],
      ["내일 세 시 치과", false],
      ["내일 세 시 치과 예약", true],
    ]);
  });

  it("stops after the pause of silence, and ends with the words so far when no last result comes", async () => {
    const { fake, listeners, recognizer } = plugin();
    await recognizer.initialize(() => {});
    const heard: [string, boolean][] = [];
    await recognizer.listen(options, (words, final) => heard.push([words, final]));
    listeners.fire("partialResults", { matches: ["퇴근 후 운동"] });
    // The words above restarted the silence timer, so it runs out after exactly `pauseForMs`, long
    // before the 20-second limit.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(fake.stop).toHaveBeenCalledTimes(1);
    // The fake's `stop` fires no event of its own, so the test reports the stop itself.
    listeners.fire("listeningState", { status: "stopped" });
    // Matches `finalResultWaitMs`. No later partial comes, so the words already heard are given
    // again, now as final.
    await vi.advanceTimersByTimeAsync(600);
    expect(heard).toEqual([
      ["퇴근 후 운동", false],
      ["퇴근 후 운동", true],
    ]);
  });

  it("without partial results takes the start's answer as the final words", async () => {
    const { fake, recognizer } = plugin();
    await recognizer.initialize(() => {});
    // In this mode the words come with the answer to `start`, so no event is fired and the result
    // is there once `listen` resolves.
    fake.start.mockResolvedValueOnce({ matches: ["주말 근무"] } as never);
    const heard: [string, boolean][] = [];
    await recognizer.listen({ ...options, partialResults: false }, (words, final) => heard.push([words, final]));
    expect(heard).toEqual([["주말 근무", true]]);
  });

  it("reports a refused start to the error handler, gives no result and tells that listening ended", async () => {
    const { fake, recognizer } = plugin();
    const errors: string[] = [];
    await recognizer.initialize((message) => errors.push(message));
    fake.start.mockRejectedValueOnce(pluginError("No speech input"));
    const heard: string[] = [];
    const ended = vi.fn();
    await recognizer.listen(options, (words) => heard.push(words), ended);
    expect(errors).toEqual(["No speech input"]);
    // A dictation that heard nothing ends without a final result, yet the end callback still runs.
    expect(heard).toEqual([]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("tells that listening ended once, after the final result", async () => {
    const { listeners, recognizer } = plugin();
    await recognizer.initialize(() => {});
    const events: string[] = [];
    await recognizer.listen(options, (words, final) => events.push(final ? "final " + words : words), () => events.push("end"));
    listeners.fire("partialResults", { matches: ["퇴근 후"] });
    listeners.fire("listeningState", { status: "stopped" });
    listeners.fire("partialResults", { matches: ["퇴근 후 운동"] });
    // The partial before this has already ended the dictation, so a second stop finds none open
    // and adds no second "end".
    listeners.fire("listeningState", { status: "stopped" });
    expect(events).toEqual(["퇴근 후", "final 퇴근 후 운동", "end"]);
  });

  it("counts a plugin that throws while checking as unavailable", async () => {
    const { fake, recognizer } = plugin();
    // Fails at the first question, before permission is asked for; the caller gets false, not a
    // rejection.
    fake.available.mockRejectedValueOnce(pluginError("not implemented"));
    expect(await recognizer.initialize(() => {})).toBe(false);
  });
});
