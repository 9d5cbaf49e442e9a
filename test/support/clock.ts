// Timers moved by hand, so that tests of delays never wait for the clock.
import type { Timers } from "../../src/host/app";

interface Pending {
  id: number;
  at: number;
  fn: () => void;
}

export class ManualTimers implements Timers {
  private now = 0;
  private seq = 0;
  private pending: Pending[] = [];
  private watchers: Array<{ ms: number; resolve: () => void }> = [];

  set(fn: () => void, ms: number): unknown {
    const id = ++this.seq;
    this.pending.push({ id, at: this.now + ms, fn });
    for (const w of this.watchers.filter((w) => w.ms === ms)) w.resolve();
    this.watchers = this.watchers.filter((w) => w.ms !== ms);
    return id;
  }

  clear(handle: unknown): void {
    this.pending = this.pending.filter((p) => p.id !== handle);
  }

  /** Timers still to fire. */
  count(): number {
    return this.pending.length;
  }

  /** Resolves when a timer of that delay is set (at once if one is pending). */
  waitFor(ms: number): Promise<void> {
    if (this.pending.some((p) => p.at - this.now === ms)) return Promise.resolve();
    return new Promise((resolve) => this.watchers.push({ ms, resolve }));
  }

  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const next = this.pending.filter((p) => p.at <= until).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!next) break;
      this.pending = this.pending.filter((p) => p !== next);
      this.now = next.at;
      next.fn();
    }
    this.now = until;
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
