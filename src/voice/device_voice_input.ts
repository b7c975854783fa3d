import type { ListenOptions, SpeechRecognizer } from "../platform/speech";
import { debugLog } from "../ui/debug_log";

/** Korean dictation: the words as they are recognised, with whether they are final. */
export interface VoiceInput {
  /**
   * Whether listening was started; false when speech recognition is not available. `onEndedEmpty`
   * hears that listening ended without a final result (an error, or silence before any words).
   */
  listen(onWords: (words: string, final: boolean) => void, onEndedEmpty?: () => void): Promise<boolean>;
  stop(): Promise<void>;
}

const dictation: ListenOptions = { localeId: "ko_KR", partialResults: true, pauseForMs: 2_000, listenForMs: 20_000 };

export class DeviceVoiceInput implements VoiceInput {
  private _ready: Promise<boolean> | null = null;

  constructor(private readonly _recognizer: SpeechRecognizer) {}

  async listen(onWords: (words: string, final: boolean) => void, onEndedEmpty?: () => void): Promise<boolean> {
    if (!(await this._init())) return false;
    // An error ends nothing by itself, but when the recogniser then stops with no final result the
    // caller must hear it, or it would wait for words that never come.
    let finalHeard = false;
    await this._recognizer.listen(
      dictation,
      (words, final) => {
        if (final) finalHeard = true;
        onWords(words, final);
      },
      () => {
        if (!finalHeard) onEndedEmpty?.();
      },
    );
    return true;
  }

  stop(): Promise<void> {
    return this._recognizer.stop();
  }

  /** Found out once per process: a "no" (a refused microphone) holds until the app starts anew. */
  private _init(): Promise<boolean> {
    this._ready ??= this._recognizer
      .initialize((message) => debugLog("Speech error: " + message))
      .catch((error: unknown) => {
        debugLog("Speech not available: " + String(error));
        return false;
      });
    return this._ready;
  }
}
