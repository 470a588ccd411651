/** A promise with the functions that settle it, for a wait that some later call ends. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  /** Keeps the promise; once it has settled, further calls change nothing. */
  readonly resolve: (value: T | PromiseLike<T>) => void;
  /** Breaks the promise; once it has settled, further calls change nothing. */
  readonly reject: (reason?: unknown) => void;
}

/** A new pending promise and the functions that settle it. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: Deferred<T>['resolve'];
  let reject!: Deferred<T>['reject'];
  const promise = new Promise<T>((keep, fail) => {
    resolve = keep;
    reject = fail;
  });
  return { promise, resolve, reject };
}
