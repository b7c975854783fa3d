/** An observable object: controllers extend it and call notifyListeners on change. */
export type Listener = () => void;

export class Listenable {
  private readonly _listeners = new Set<Listener>();
  /** Bumped on every notice so React's external-store snapshot changes. */
  private _version = 0;

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get listenableVersion(): number {
    return this._version;
  }

  /** For a controller that is done: no listener hears of it again. */
  protected releaseListeners(): void {
    this._listeners.clear();
  }

  protected notifyListeners(): void {
    this._version++;
    // A copy, so a listener that removes itself does not skip the next one.
    for (const listener of [...this._listeners]) listener();
  }
}
