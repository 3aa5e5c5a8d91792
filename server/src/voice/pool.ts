import os from 'node:os';

/**
 * Runs CPU-heavy work (a speech synthesiser and its encoder) at most `concurrency` at a
 * time; the rest waits in a first-come queue. Without it a burst of replies starts one
 * synthesiser per reply, every core is taken and the event loop answering requests
 * gets no time.
 */
export interface WorkPool {
  /**
   * Runs `task` once a place is free. An abort while it still waits takes it out of the
   * queue and rejects with the signal's reason; once started, the task itself is
   * expected to watch the signal.
   */
  run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T>;
  readonly concurrency: number;
  /** Tasks running now. */
  readonly active: number;
  /** Tasks waiting for a place. */
  readonly queued: number;
}

/** About half the cores: the rest stays for the requests, the database and other work. */
export function defaultPoolSize(cores = os.availableParallelism()): number {
  return Math.max(1, Math.floor(cores / 2));
}

interface Waiting {
  start: () => void;
}

export function createWorkPool(concurrency: number): WorkPool {
  if (!Number.isInteger(concurrency) || concurrency < 1) {
    throw new Error(`a work pool needs a concurrency of at least 1, got ${concurrency}`);
  }
  let active = 0;
  const queue: Waiting[] = [];

  const next = (): void => {
    while (active < concurrency && queue.length > 0) queue.shift()!.start();
  };

  return {
    concurrency,
    get active() {
      return active;
    },
    get queued() {
      return queue.length;
    },
    run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        if (signal?.aborted) {
          reject(signal.reason);
          return;
        }
        const onAbort = () => {
          const index = queue.indexOf(entry);
          if (index >= 0) {
            queue.splice(index, 1);
            reject(signal?.reason);
          }
        };
        const entry: Waiting = {
          start: () => {
            signal?.removeEventListener('abort', onAbort);
            active += 1;
            let work: Promise<T>;
            try {
              work = task();
            } catch (error) {
              work = Promise.reject(error);
            }
            void work.then(resolve, reject).finally(() => {
              active -= 1;
              next();
            });
          },
        };
        signal?.addEventListener('abort', onAbort, { once: true });
        queue.push(entry);
        next();
      });
    },
  };
}
