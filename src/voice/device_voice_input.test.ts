/*
 * Runs DeviceVoiceInput against a fake recogniser that the tests drive by hand: it speaks words,
 * fails or ends on request. The first group covers starting, the options passed on, and logging;
 * the second covers which endings reach the caller as having brought no final result.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSpeechRecognizer } from "../platform/fakes";
import { DeviceVoiceInput } from "./device_voice_input";

let debug: ReturnType<typeof vi.spyOn>;
// Keeps the log output quiet while still recording it, so tests can check the exact lines.
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("DeviceVoiceInput", () => {
  it("listens in Korean with partial results, 2 s of silence and 20 s at most", async () => {
    const recognizer = new FakeSpeechRecognizer();
    const heard: [string, boolean][] = [];
    expect(await new DeviceVoiceInput(recognizer).listen((words, final) => heard.push([words, final]))).toBe(true);
    expect(recognizer.lastOptions).toEqual({ localeId: "ko_KR", partialResults: true, pauseForMs: 2000, listenForMs: 20000 });
    recognizer.speak("내일", false);
    recognizer.speak("내일 저녁", true);
    expect(heard).toEqual([
      ["내일", false],
      ["내일 저녁", true],
    ]);
  });

  it.each([
    ["answers no", (r: FakeSpeechRecognizer) => (r.available = false), null],
    ["fails", (r: FakeSpeechRecognizer) => (r.failInitialize = true), "Speech not available: Error: no recogniser"],
  ])("gives false when the recogniser %s, and never asks again", async (_, arrange, line) => {
    const recognizer = new FakeSpeechRecognizer();
    arrange(recognizer);
    const voice = new DeviceVoiceInput(recognizer);
    // Both calls start before initialisation settles and share the one stored promise, hence a
    // single `initialize` call at the end.
    expect(await Promise.all([voice.listen(() => {}), voice.listen(() => {})])).toEqual([false, false]);
    // The recogniser would now say yes, but the stored promise already settled to false, so the
    // answer stays the same.
    recognizer.available = true;
    recognizer.failInitialize = false;
    expect(await voice.listen(() => {})).toBe(false);
    expect(recognizer.initializeCalls).toBe(1);
    if (line) expect(debug).toHaveBeenCalledWith(line);
  });

  it("only logs errors while listening", async () => {
    const recognizer = new FakeSpeechRecognizer();
    await new DeviceVoiceInput(recognizer).listen(() => {});
    recognizer.fail("network");
    expect(debug).toHaveBeenCalledWith("Speech error: network");
    expect(recognizer.listening).toBe(true);
  });
});

describe("DeviceVoiceInput when listening ends", () => {
  // The last column says whether `onEndedEmpty` is due: listening must have stopped, and no final
  // result may have come before. Partial words do not count, so "내일" followed by an end still
  // reports.
  it.each<[string, (r: FakeSpeechRecognizer) => void, boolean]>([
    ["an error stops the recogniser before any words", (r) => r.fail("no-speech", { ends: true }), true],
    ["silence ends it after partial words only", (r) => (r.speak("내일", false), r.end()), true],
    ["a final result ends it", (r) => r.speak("내일 저녁", true), false],
    ["an error that does not stop it", (r) => r.fail("network"), false],
  ])("%s", async (_, script, endedEmpty) => {
    const recognizer = new FakeSpeechRecognizer();
    const ended = vi.fn();
    await new DeviceVoiceInput(recognizer).listen(() => {}, ended);
    script(recognizer);
    expect(ended).toHaveBeenCalledTimes(endedEmpty ? 1 : 0);
  });
});
