/** A broadcast stream: events reach the listeners present when they are emitted, asynchronously. */
export type Subscription = { cancel(): void };

export class Emitter<T> {
  private readonly _listeners = new Set<{ onEvent: (event: T) => void; onError?: (error: unknown) => void }>();

  listen(onEvent: (event: T) => void, onError?: (error: unknown) => void): Subscription {
    const entry = { onEvent, onError };
    this._listeners.add(entry);
    return { cancel: () => this._listeners.delete(entry) };
  }

  /** Ends the stream: every listener is released and later events reach no one. */
  close(): void {
    this._listeners.clear();
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  // Each listener in its own task, so one that throws does not keep the event from the others.
  emit(event: T): void {
    for (const target of [...this._listeners]) {
      queueMicrotask(() => {
        if (this._listeners.has(target)) target.onEvent(event);
      });
    }
  }

  emitError(error: unknown): void {
    for (const target of [...this._listeners]) {
      queueMicrotask(() => {
        if (this._listeners.has(target)) target.onError?.(error);
      });
    }
  }
}
