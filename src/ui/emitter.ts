/** A broadcast stream: events reach the listeners present when they are emitted, asynchronously. */
export type Subscription = { cancel(): void };

export class Emitter<T> {
  private readonly _listeners = new Set<{ onEvent: (event: T) => void; onError?: (error: unknown) => void }>();

  listen(onEvent: (event: T) => void, onError?: (error: unknown) => void): Subscription {
    const entry = { onEvent, onError };
    this._listeners.add(entry);
    return { cancel: () => this._listeners.delete(entry) };
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  emit(event: T): void {
    const targets = [...this._listeners];
    queueMicrotask(() => {
      for (const target of targets) {
        if (this._listeners.has(target)) target.onEvent(event);
      }
    });
  }

  emitError(error: unknown): void {
    const targets = [...this._listeners];
    queueMicrotask(() => {
      for (const target of targets) {
        if (this._listeners.has(target)) target.onError?.(error);
      }
    });
  }
}
