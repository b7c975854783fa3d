import { Emitter } from "../../ui/emitter";

// How long after its listener is in place a retained event of the launch can still arrive.
export const launchSettleMs = 50;

/**
 * Taps that a plugin retains until a listener comes: the one that launched the app arrives right after
 * the listener is added; later ones go to `later`. The launching one is given once by `launch()` and
 * is not also sent to `later`, so it is not opened twice.
 */
export class LaunchEvent<T> {
  readonly later = new Emitter<T>();
  private _launch: T | null = null;
  private _open = true;
  private readonly _settled: Promise<void>;

  constructor(listening: Promise<unknown>, wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms))) {
    this._settled = listening
      .then(
        () => wait(launchSettleMs),
        () => undefined,
      )
      .then(() => {
        this._open = false;
      });
  }

  /** For the plugin's listener. */
  readonly deliver = (event: T): void => {
    if (this._open && this._launch === null) this._launch = event;
    else this.later.emit(event);
  };

  /** The event that launched the app, once; null when there was none. */
  async launch(): Promise<T | null> {
    await this._settled;
    const event = this._launch;
    this._launch = null;
    return event;
  }
}
