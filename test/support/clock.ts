// The host's clock moved by hand, so that tests of delays and waits never wait for real time. The
// host's modules and the broadcast services take the same clock. `advance` moves both readings and
// fires the timers; `jump` moves only the calendar, as when the computer's clock is set.
import type { Clock, TimerHandle } from "../../src/clock";

interface Pending {
  id: number;
  at: number;
  fn: () => void;
}

export class ManualClock implements Clock {
  private t: number;
  /** How far the calendar stands from the steady reading (moved by `jump`). */
  private shift = 0;
  private seq = 0;
  private timers: Pending[] = [];
  private watchers: Array<{ ms: number | null; resolve: () => void }> = [];

  /** Starts at `start` milliseconds since the epoch (0 by default). */
  constructor(start = 0) {
    this.t = start;
  }

  now = (): number => this.t + this.shift;

  steady = (): number => this.t;

  /** Sets the calendar `ms` later (earlier when negative); timers and the steady reading keep their pace. */
  jump(ms: number): void {
    this.shift += ms;
  }

  set = (fn: () => void, ms: number): TimerHandle => {
    const id = ++this.seq;
    this.timers.push({ id, at: this.t + Math.max(0, ms), fn });
    const woken = this.watchers.filter((w) => w.ms === null || w.ms === ms);
    this.watchers = this.watchers.filter((w) => !woken.includes(w));
    for (const w of woken) w.resolve();
    return id;
  };

  clear = (handle: TimerHandle): void => {
    this.timers = this.timers.filter((p) => p.id !== handle);
  };

  sleep = (ms: number): Promise<void> => new Promise((wake) => void this.set(wake, ms));

  /** Timers (and sleepers) still to fire. */
  count(): number {
    return this.timers.length;
  }

  /** The delays of the timers waiting, shortest first. */
  pending(): number[] {
    return this.timers.map((p) => p.at - this.t).sort((a, b) => a - b);
  }

  /** Resolves when a timer of that delay is set (at once if one is pending). */
  waitFor(ms: number): Promise<void> {
    if (this.timers.some((p) => p.at - this.t === ms)) return Promise.resolve();
    return new Promise((resolve) => this.watchers.push({ ms, resolve }));
  }

  /** Resolves once anything waits on the clock (at once if something does). */
  asleep(): Promise<void> {
    return this.timers.length ? Promise.resolve() : new Promise((resolve) => this.watchers.push({ ms: null, resolve }));
  }

  /**
   * Moves the clock on by `ms`, firing every timer due meanwhile in order. The first due timer fires
   * at once; pending promise callbacks and file-system answers run after each timer, so a timer set
   * by one of them is fired too when it falls due in the window. Await it for a settled state.
   */
  async advance(ms: number): Promise<void> {
    const end = this.t + ms;
    for (;;) {
      const next = this.timers.filter((p) => p.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!next) break;
      this.timers = this.timers.filter((p) => p !== next);
      this.t = next.at;
      next.fn();
      await settle();
    }
    this.t = end;
    await settle();
  }

  /** Moves to the next wake-up time and fires what is due then; the new time. */
  async wakeNext(): Promise<number> {
    const next = Math.min(...this.timers.map((p) => p.at));
    await this.advance(next - this.t);
    return next;
  }
}

/** Lets pending promise callbacks and file-system answers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}

/** Retries `check` between turns of the event loop until it holds (for effects that follow a CDP answer). */
export async function until(check: () => boolean | Promise<boolean>, turns = 2000): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error("condition never met");
}

/** The jumps of the computer's clock that tests put a feature through: [name, milliseconds]. */
export const CLOCK_JUMPS: Array<[string, number]> = [
  ["back 9 h", -9 * 3600_000],
  ["back 1 h", -3600_000],
  ["forward 2 days", 2 * 86_400_000],
];
