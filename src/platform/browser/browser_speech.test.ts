/*
 * Runs BrowserSpeechRecognizer against a scripted recognition object, with fake timers in place of
 * real silence. `startListening` begins a session and hands back its pending promise with the
 * recorded words, errors and ends, and `start` also waits until listening has begun. The tests
 * then feed words or errors in, move the clock, and check which results were final and how often
 * the end was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserSpeechRecognizer, type RecognitionConstructor } from "./browser_speech";

type Handlers = {
  onresult: ((event: { results: { length: number; [i: number]: { 0: { transcript: string } } } }) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
};

/** A scripted Web Speech recognition: results and errors come from the test, stop() ends it. */
class ScriptedRecognition implements Handlers {
  static last: ScriptedRecognition | null = null;
  /** An error the browser gives instead of starting, as for a refused microphone; null starts. */
  static failToStart: string | null = null;
  lang = "";
  continuous = false;
  interimResults = false;
  onresult: Handlers["onresult"] = null;
  onerror: Handlers["onerror"] = null;
  onstart: Handlers["onstart"] = null;
  onend: Handlers["onend"] = null;
  ended = false;
  constructor() {
    ScriptedRecognition.last = this;
  }
  start() {
    // Taken when listening starts, so changing the static afterwards does not affect a start
    // already on its way.
    const failure = ScriptedRecognition.failToStart;
    // Browsers answer a start later, never from within start().
    queueMicrotask(() => {
      if (failure === null) return this.onstart?.();
      this.onerror?.({ error: failure });
      this.stop();
    });
  }
  stop() {
    // The recognizer's timers and a test may both stop the same session; the guard lets `onend`
    // run once.
    if (this.ended) return;
    this.ended = true;
    this.onend?.();
  }
  /**
   * Takes all parts heard so far, not just the new one, because the recognizer rebuilds its words
   * from the whole result list at each event.
   */
  hear(...parts: string[]) {
    const results = Object.assign(parts.map((transcript) => ({ 0: { transcript } })), { length: parts.length });
    this.onresult?.({ results });
  }
}

const options = { localeId: "ko_KR", partialResults: true, pauseForMs: 2000, listenForMs: 20000 };

beforeEach(() => {
  vi.useFakeTimers();
  // Static, so a failure set by one test would otherwise carry over to the next.
  ScriptedRecognition.failToStart = null;
});
afterEach(() => vi.useRealTimers());

async function startListening() {
  const recognizer = new BrowserSpeechRecognizer(ScriptedRecognition as unknown as RecognitionConstructor);
  const errors: string[] = [];
  await recognizer.initialize((message) => errors.push(message));
  const heard: [string, boolean][] = [];
  const onEnd = vi.fn();
  // Not awaited, and returned inside an object: an async function that returned the promise itself
  // would wait for it, and a refused start would reject here before the test could examine it.
  const listening = recognizer.listen(options, (words, final) => heard.push([words, final]), onEnd);
  return { listening, heard, onEnd, errors };
}

async function start() {
  const { listening, ...rest } = await startListening();
  await listening;
  // `listen` has constructed its recognition by now, so `last` is the one of this session.
  return { recognition: ScriptedRecognition.last!, ...rest };
}

describe("BrowserSpeechRecognizer", () => {
  it("listens in Korean with partial results and gives the words as final after 2 s of silence", async () => {
    const { recognition, heard, onEnd } = await start();
    expect([recognition.lang, recognition.interimResults]).toEqual(["ko-KR", true]);
    recognition.hear("내일 ");
    vi.advanceTimersByTime(1500);
    // Arrives at 1500 ms and restarts the 2000 ms of silence. The end therefore comes at 3500 ms:
    // at 3499 ms both results are still partial, and one millisecond later the same words come
    // again as final.
    recognition.hear("내일 ", "저녁");
    vi.advanceTimersByTime(1999);
    expect(heard).toEqual([["내일", false], ["내일 저녁", false]]);
    vi.advanceTimersByTime(1);
    expect(heard.at(-1)).toEqual(["내일 저녁", true]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("stops after 20 s even while words keep coming", async () => {
    const { recognition, heard } = await start();
    // Words arrive every second, so the 2 s silence timer never runs out. The last ones come at 19
    // s and would allow listening until 21 s, so it is the 20 s limit that ends it.
    for (let second = 0; second < 20; second++) {
      recognition.hear("말".repeat(second + 1));
      vi.advanceTimersByTime(1000);
    }
    expect(recognition.ended).toBe(true);
    expect(heard.at(-1)?.[1]).toBe(true);
  });

  it("reports the error and the end, with no final result, when nothing was heard", async () => {
    const { recognition, heard, onEnd, errors } = await start();
    // Listening has already started, so even this refusal can no longer reject the promise and
    // goes to the error callback alone.
    recognition.onerror?.({ error: "not-allowed" });
    recognition.stop();
    expect(errors).toEqual(["not-allowed"]);
    expect(heard).toEqual([]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // A refused microphone or service is a failed start; any other error before the start only ends listening.
  it.each([
    ["not-allowed", "refuses"],
    ["service-not-allowed", "refuses"],
    ["audio-capture", "refuses"],
    ["no-speech", "ends"],
    ["network", "ends"],
  ])("an error %s before the start %s the listening", async (failure, outcome) => {
    ScriptedRecognition.failToStart = failure;
    const { listening, errors, onEnd } = await startListening();
    // Only the outcome of the promise differs between the groups. For a refusal the rejection
    // comes first, so the resolve at the end that follows has no effect.
    if (outcome === "refuses") await expect(listening).rejects.toThrow("Speech recognition refused: " + failure);
    else await expect(listening).resolves.toBeUndefined();
    expect(errors).toEqual([failure]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
