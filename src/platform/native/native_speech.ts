import type { SpeechRecognitionPlugin } from "@capacitor-community/speech-recognition";
import type { ListenOptions, SpeechRecognizer } from "../speech";
import { logPluginFailure } from "./native_log";

export type SpeechRecognitionPluginPart = Pick<SpeechRecognitionPlugin, "available" | "requestPermissions" | "start" | "stop" | "addListener">;

// After the recogniser stops, its last result still arrives as one more partial; this long at most.
export const finalResultWaitMs = 600;

/** Dictation through Android's recogniser, with partial results; our own silence and length limits end it. */
export class NativeSpeechRecognizer implements SpeechRecognizer {
  private _onError: (message: string) => void = () => {};
  private _session: Dictation | null = null;
  private _listening: Promise<unknown> | null = null;

  constructor(private readonly _plugin: SpeechRecognitionPluginPart) {}

  async initialize(onError: (message: string) => void): Promise<boolean> {
    this._onError = onError;
    try {
      if (!(await this._plugin.available()).available) return false;
      // A refused microphone makes recognition unavailable, as the device voice input expects.
      if ((await this._plugin.requestPermissions()).speechRecognition !== "granted") return false;
      this._listening ??= Promise.all([
        this._plugin.addListener("partialResults", ({ matches }) => this._session?.heard(matches[0] ?? "")),
        this._plugin.addListener("listeningState", ({ status }) => {
          if (status === "stopped") this._session?.stopped();
        }),
      ]);
      await this._listening;
      return true;
    } catch (error) {
      logPluginFailure("Speech recognition", error);
      return false;
    }
  }

  async listen(options: ListenOptions, onResult: (words: string, final: boolean) => void, onEnd?: () => void): Promise<void> {
    this._session?.end();
    const session = new Dictation(options, onResult, () => void this._plugin.stop().catch(() => {}), () => {
      if (this._session === session) this._session = null;
    }, onEnd);
    this._session = session;
    try {
      const result = await this._plugin.start({ language: options.localeId.replace("_", "-"), partialResults: options.partialResults, popup: false, maxResults: 1 });
      // Without partial results the plugin answers the start with the final words.
      if (!options.partialResults) {
        session.stopped();
        session.heard(result.matches?.[0] ?? "");
        session.end();
      }
    } catch (error) {
      session.end();
      logPluginFailure("Listening", error);
      this._onError(error instanceof Error ? error.message : String(error));
    }
  }

  async stop(): Promise<void> {
    await this._plugin.stop();
  }
}

/** One dictation: partial words as they come, one final result, timers for silence and length. */
class Dictation {
  private _words = "";
  private _done = false;
  private _silence: ReturnType<typeof setTimeout> | undefined;
  private _final: ReturnType<typeof setTimeout> | undefined;
  private _stoppedBy = false;
  private readonly _longest: ReturnType<typeof setTimeout>;

  constructor(
    private readonly _options: ListenOptions,
    private readonly _onResult: (words: string, final: boolean) => void,
    private readonly _stop: () => void,
    private readonly _onEnd: () => void,
    /** The listener's own end, after the final result if there is one. */
    private readonly _ended: (() => void) | undefined,
  ) {
    this._longest = setTimeout(this._stop, _options.listenForMs);
    this._armSilence();
  }

  heard(words: string): void {
    if (this._done) return;
    this._words = words.trim();
    if (this._stoppedBy) return this.end();
    this._onResult(this._words, false);
    this._armSilence();
  }

  stopped(): void {
    if (this._done) return;
    this._stoppedBy = true;
    clearTimeout(this._silence);
    this._final = setTimeout(() => this.end(), finalResultWaitMs);
  }

  end(): void {
    if (this._done) return;
    this._done = true;
    clearTimeout(this._silence);
    clearTimeout(this._final);
    clearTimeout(this._longest);
    this._onEnd();
    if (this._words) this._onResult(this._words, true);
    this._ended?.();
  }

  private _armSilence(): void {
    clearTimeout(this._silence);
    this._silence = setTimeout(this._stop, this._options.pauseForMs);
  }
}
