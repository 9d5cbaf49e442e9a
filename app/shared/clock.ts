// The pages' one source of time: every timer, every "now" and every display frame go through a
// Clock, so a test can run hours of playlist in milliseconds and pick the moment it plays at.
// `now` is the calendar (which item plays, opening hours, clock texts); `steady` measures how long
// something lasted and never jumps when the computer's clock is set.

export interface Clock {
  /** Milliseconds since the epoch: the calendar. */
  now(): number;
  /** Milliseconds on a clock that only moves forward, at the pace of real time (ages and waits). */
  steady(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(handle: number | null): void;
  setInterval(fn: () => void, ms: number): number;
  /** Runs the callback on the next display frame. */
  frame(fn: () => void): void;
}

// Browsers fire a delay above 2^31 − 1 ms at once; a huge item duration must not loop the playlist.
const MAX_DELAY = 2 ** 31 - 1;

const delay = (ms: number) => Math.min(MAX_DELAY, Math.max(0, ms));

/** The page's own timers, looked up at each call so that the page's globals stay the authority. */
export function pageClock(win: Window): Clock {
  const global = win as Window & typeof globalThis;
  return {
    now: () => global.Date.now(),
    steady: () => global.performance.now(),
    setTimeout: (fn, ms) => win.setTimeout(fn, delay(ms)),
    clearTimeout: (handle) => {
      if (handle !== null) win.clearTimeout(handle);
    },
    setInterval: (fn, ms) => win.setInterval(fn, delay(ms)),
    frame: (fn) => {
      win.requestAnimationFrame(() => fn());
    },
  };
}

export function sleep(clock: Clock, ms: number): { done: Promise<void>; cancel(): void } {
  let handle: number | null = null;
  const done = new Promise<void>((resolve) => {
    handle = clock.setTimeout(resolve, ms);
  });
  return { done, cancel: () => clock.clearTimeout(handle) };
}

/** Resolves after `count` display frames, so that what was laid out before is on screen. */
export function frames(clock: Clock, count: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left <= 0 ? resolve() : clock.frame(() => step(left - 1)));
    step(count);
  });
}
