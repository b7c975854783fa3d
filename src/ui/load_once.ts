/** A value loaded once on demand, such as a chunk of code. */
export type LoadOnce<T> = {
  /** The value once loaded, else null. */
  readonly value: T | null;
  /** Loads it, or gives the load under way; a failed load is tried again by the next call. */
  load(): Promise<T>;
};

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get value() {
      return value;
    },
    load() {
      pending ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          // A chunk may fail on a bad connection; the next call tries again.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
