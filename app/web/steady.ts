// How long things last on the TV page, whatever its clock does: the TV's own clock may be set back
// or forward (by hand, by the network, on waking). `performance.now()` never jumps; an old browser
// without it counts the delays of the page's own polls instead, which run at the pace of real time.
import type { TvPage } from "./state";

/** Milliseconds on the page's steady clock, from an arbitrary origin. */
export function steadyNow(page: TvPage): number {
  var perf = page.win.performance;
  return perf && typeof perf.now === "function" ? perf.now() : page.polled;
}

/**
 * The delay of the page's next poll, counted at once on the poll counter: when that poll runs and
 * reads the counter, the delay has passed.
 */
export function pollIn(page: TvPage, ms: number): number {
  page.polled += ms;
  return ms;
}
