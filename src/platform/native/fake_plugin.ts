// For the native services' tests: a plugin's listener side, recording what was added and firing events.
export class FakeListeners {
  private readonly _listeners = new Map<string, ((event: never) => void)[]>();

  readonly addListener = (eventName: string, listener: (event: never) => void) => {
    this._listeners.set(eventName, [...(this._listeners.get(eventName) ?? []), listener]);
    return Promise.resolve({ remove: async () => {} });
  };

  fire(eventName: string, event: unknown): void {
    for (const listener of this._listeners.get(eventName) ?? []) (listener as (event: unknown) => void)(event);
  }

  listening(eventName: string): boolean {
    return (this._listeners.get(eventName)?.length ?? 0) > 0;
  }
}

/** Lets pending promises and emitted events run. */
export function flush(ms = 0): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** An error as the plugins reject with: a message, sometimes a code. */
export function pluginError(message: string): Error {
  return new Error(message);
}
