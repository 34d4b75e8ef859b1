/**
 * The callback pair every asynchronous result is delivered to: a native plugin,
 * a dialog, a timer-driven service. Failures are values: nothing throws across it.
 */
export interface Callback<T = void, F = void> {
  onSuccess(result: T): void;
  onFailure(reason: F): void;
}

/** A callback pair from two functions; a missing failure side ignores the failure. */
export function callback<T = void, F = void>(
  onSuccess: (result: T) => void,
  onFailure: (reason: F) => void = () => {},
): Callback<T, F> {
  return { onSuccess, onFailure };
}
