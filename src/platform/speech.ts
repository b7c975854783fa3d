/** How one dictation runs. */
export interface ListenOptions {
  /** "ko_KR" */
  readonly localeId: string;
  readonly partialResults: boolean;
  /** Ends after this much silence. */
  readonly pauseForMs: number;
  /** Ends after this long at the most. */
  readonly listenForMs: number;
}

/** The device's speech recogniser. */
export interface SpeechRecognizer {
  /** Whether recognition can be used; `onError` hears errors while listening later on. */
  initialize(onError: (message: string) => void): Promise<boolean>;
  /**
   * Starts listening; every partial and the final result call `onResult`. `onEnd` is called when
   * listening has ended, whatever ended it (a final result, silence, an error, `stop`). Fails when
   * listening could not start, as when the microphone is refused at the start.
   */
  listen(options: ListenOptions, onResult: (words: string, final: boolean) => void, onEnd?: () => void): Promise<void>;
  stop(): Promise<void>;
}
