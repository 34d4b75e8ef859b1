/**
 * One replaceable implementation of a platform piece. The browser implementation
 * is built on first use; tests put a fake in the slot before the code under test runs.
 */
export interface Ranura<T> {
  get(): T;
  set(impl: T): void;
  /** Drops the current implementation, so the next `get` builds the default again. */
  reset(): void;
}

export function crearRanura<T>(porDefecto: () => T): Ranura<T> {
  let actual: T | undefined;
  return {
    get() {
      if (actual === undefined) actual = porDefecto();
      return actual;
    },
    set(impl) {
      actual = impl;
    },
    reset() {
      actual = undefined;
    },
  };
}
