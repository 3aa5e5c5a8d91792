// Time control for tests that run on Jest's modern fake timers.

// Node's own setImmediate, which fake timers do not replace, lets a flush wait for
// every pending promise callback whether or not time is faked.
const realSetImmediate: (callback: () => void) => unknown =
  jest.requireActual<typeof import('timers')>('timers').setImmediate;

/** Runs every promise callback that is ready, without moving the clock. */
export async function flush(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  }
}

/** Moves the fake clock forward, firing due timers and the promise work they start. */
export async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
}

/** A promise with its resolve and reject handed out, for holding an operation mid-way. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
