import type { ListenOptions, SpeechRecognizer } from "../speech";

// The Web Speech API is not in TypeScript's DOM library; these are the parts used here.
interface RecognitionResultList {
  readonly length: number;
  readonly [index: number]: { readonly 0?: { readonly transcript: string } } | undefined;
}
interface Recognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((event: { readonly results: RecognitionResultList }) => void) | null;
  onerror: ((event: { readonly error: string; readonly message?: string }) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
export type RecognitionConstructor = new () => Recognition;

// Errors that say the microphone or the recognition service may not be used at all.
const refusals = new Set(["not-allowed", "service-not-allowed", "audio-capture"]);

function findRecognition(): RecognitionConstructor | undefined {
  const scope = globalThis as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** Dictation through the Web Speech API where the browser has it. */
export class BrowserSpeechRecognizer implements SpeechRecognizer {
  private _onError: (message: string) => void = () => {};
  private _current: Recognition | null = null;

  constructor(private readonly _recognition: RecognitionConstructor | undefined = findRecognition()) {}

  async initialize(onError: (message: string) => void): Promise<boolean> {
    this._onError = onError;
    return this._recognition !== undefined;
  }

  async listen(options: ListenOptions, onResult: (words: string, final: boolean) => void, onEnd?: () => void): Promise<void> {
    if (!this._recognition) throw new Error("This browser has no speech recognition");
    this._current?.stop();
    const recognition = new this._recognition();
    recognition.lang = options.localeId.replace("_", "-");
    // Continuous, so that our own silence and length limits decide the end, not the browser's.
    recognition.continuous = true;
    recognition.interimResults = options.partialResults;
    let words = "";
    let silence: ReturnType<typeof setTimeout> | undefined;
    const stopAfterSilence = () => {
      clearTimeout(silence);
      silence = setTimeout(() => recognition.stop(), options.pauseForMs);
    };
    const longest = setTimeout(() => recognition.stop(), options.listenForMs);
    recognition.onresult = (event) => {
      let heard = "";
      for (let i = 0; i < event.results.length; i++) heard += event.results[i]?.[0]?.transcript ?? "";
      words = heard.trim();
      onResult(words, false);
      stopAfterSilence();
    };
    // A browser asks for the microphone only when listening starts: a refusal arrives as an error before
    // the start, and is a failure to start for the caller. Once started, the promise is settled and an
    // error only reports.
    const starting = new Promise<void>((resolve, reject) => {
      recognition.onstart = () => resolve();
      recognition.onerror = (event) => {
        this._onError(event.message || event.error);
        if (refusals.has(event.error)) reject(new Error("Speech recognition refused: " + event.error));
      };
      recognition.onend = () => {
        clearTimeout(silence);
        clearTimeout(longest);
        if (this._current === recognition) this._current = null;
        resolve();
        if (words) onResult(words, true);
        onEnd?.();
      };
    });
    this._current = recognition;
    recognition.start();
    stopAfterSilence();
    await starting;
  }

  async stop(): Promise<void> {
    this._current?.stop();
  }
}
