// The host's one source of time: "now", timers and sleeping go through a `Clock`, so that a test
// moves time by hand (test/support/clock.ts) instead of waiting for it. `within` bounds a wait: a
// page stuck in a script never answers the protocol, so every wait on a page has a deadline.
//
// Two readings: `now` is the calendar (what time it is: names, records, playlists, opening hours);
// `steady` measures how long something lasted. The computer's clock may be set back or forward at
// any moment (by hand, by the network, after sleep); `steady` never jumps, so every age, wait and
// time limit is the difference of two `steady` readings, never of two `now` readings.

export type TimerHandle = unknown;

export interface Clock {
  /** Milliseconds since the epoch: the calendar. */
  now(): number;
  /** Milliseconds on a clock that only moves forward, at the pace of real time, from an arbitrary origin. */
  steady(): number;
  set(fn: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
  sleep(ms: number): Promise<void>;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const systemClock: Clock = {
  now: () => Date.now(),
  steady: () => performance.now(),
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
