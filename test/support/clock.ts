// The host's clock moved by hand, so that tests of delays and waits never wait for real time.
import type { Clock, TimerHandle } from "../../src/clock";

interface Pending {
  id: number;
  at: number;
  fn: () => void;
}

export class ManualClock implements Clock {
  private t = 0;
  private seq = 0;
  private pending: Pending[] = [];
  private watchers: Array<{ ms: number | null; resolve: () => void }> = [];

  now(): number {
    return this.t;
  }

  setTimer(fn: () => void, ms: number): TimerHandle {
    const id = ++this.seq;
    this.pending.push({ id, at: this.t + ms, fn });
    const woken = this.watchers.filter((w) => w.ms === null || w.ms === ms);
    this.watchers = this.watchers.filter((w) => !woken.includes(w));
    for (const w of woken) w.resolve();
    return id;
  }

  clearTimer(handle: TimerHandle): void {
    this.pending = this.pending.filter((p) => p.id !== handle);
  }

  sleep(ms: number): Promise<void> {
    return new Promise((wake) => void this.setTimer(wake, ms));
  }

  /** Timers (and sleepers) still to fire. */
  count(): number {
    return this.pending.length;
  }

  /** Resolves when a timer of that delay is set (at once if one is pending). */
  waitFor(ms: number): Promise<void> {
    if (this.pending.some((p) => p.at - this.t === ms)) return Promise.resolve();
    return new Promise((resolve) => this.watchers.push({ ms, resolve }));
  }

  /** Resolves once anything waits on the clock (at once if something does). */
  asleep(): Promise<void> {
    return this.pending.length ? Promise.resolve() : new Promise((resolve) => this.watchers.push({ ms: null, resolve }));
  }

  /** Moves the clock on by `ms`, firing every timer due meanwhile in order. */
  advance(ms: number): void {
    const until = this.t + ms;
    for (;;) {
      const next = this.pending.filter((p) => p.at <= until).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!next) break;
      this.pending = this.pending.filter((p) => p !== next);
      this.t = next.at;
      next.fn();
    }
    this.t = until;
  }

  /** Moves to the next wake-up time and fires what is due then; answers the new time. */
  wakeNext(): number {
    const next = Math.min(...this.pending.map((p) => p.at));
    this.advance(next - this.t);
    return next;
  }
}

/** Retries `check` between turns of the event loop until it holds (for effects that follow a CDP answer). */
export async function until(check: () => boolean | Promise<boolean>, turns = 2000): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error("condition never met");
}
