// The host's one source of time: "now", timers and sleeping go through a `Clock`, so that a test
// moves time by hand (test/support/clock.ts) instead of waiting for it. `within` bounds a wait: a
// page stuck in a script never answers the protocol, so every wait on a page has a deadline.

export type TimerHandle = unknown;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  set(fn: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
  sleep(ms: number): Promise<void>;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const systemClock: Clock = {
  now: () => Date.now(),
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  sleep,
};

/** The promise's outcome, or the outcome of `late` once `ms` have passed (a throw in it rejects). */
export async function within<T, L>(promise: Promise<T>, ms: number, late: () => L): Promise<T | L> {
  promise.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<L>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(late());
      } catch (err) {
        reject(err);
      }
    }, Math.max(0, ms));
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
