/*
 * Runs the preview player against a fake clock and a stub host, so expiry can be checked to the
 * millisecond. The player writes to the shared previews map and calls the host's apply; the stub
 * logs each call and drops ended previews, which lets the timer stop. Tests advance the clock,
 * then read the map, the log and the number of pending timers.
 */
import { describe, expect, it } from "vitest";
import { fakeClock } from "../../../test/support/editor";
import { previewPlayer } from "./previews";
import type { Preview } from "./view";

function rig(anims: Record<string, string>) {
  const clock = fakeClock(0);
  const previews = new Map<string, Preview>();
  // Each entry holds the id, the restart flag and whether a preview is still in the map after the
  // call.
  const applied: Array<[string, boolean, boolean]> = [];
  const host = {
    el: (id: string) => (id in anims ? ({ id, anim: anims[id] } as never) : null),
    previews,
    // As the view does: a preview that ended is dropped when applied.
    apply: (id: string, restart: boolean) => {
      // Without this removal the map would never empty when the timer fires, and the player would
      // keep arming new timers.
      const p = previews.get(id);
      if (p && p.until <= clock.now()) previews.delete(id);
      applied.push([id, restart, previews.has(id)]);
    },
    loops: ["pulse", "spin"],
  };
  return { clock, previews, applied, ...previewPlayer(host, clock) };
}

describe("animation previews", () => {
  it("a loop runs 6 s and an entrance 1.5 s, each applied from its start; the timer drops them as they end", () => {
    const r = rig({ a: "pulse", b: "fadeIn", c: "" });
    r.playAnim(["a", "b", "missing"]);
    expect([...r.previews]).toEqual([["a", { anim: "pulse", until: 6000 }], ["b", { anim: "fadeIn", until: 1500 }]]);
    expect(r.applied).toEqual([["a", true, true], ["b", true, true]]);
    // The timer fires at max(50, 1500 + 20): b is gone, a remains and the timer is armed again.
    r.clock.advance(1519);
    expect(r.previews.size).toBe(2);
    r.clock.advance(1);
    expect([...r.previews.keys()]).toEqual(["a"]);
    expect(r.clock.pending()).toBe(1);
    // The timer was armed again at 1520 for 6000 - 1520 + 20 = 4500 ms, so it fires at 6020, after
    // the loop's end.
    r.clock.advance(4500);
    expect(r.previews.size).toBe(0);
    expect(r.clock.pending()).toBe(0);
  });

  it("a given name wins over the element's own; an empty one removes the preview; stopAnim ends the given or all", () => {
    const r = rig({ a: "pulse", b: "spin", c: "" });
    r.playAnim("a", "zoomIn");
    expect(r.previews.get("a")).toEqual({ anim: "zoomIn", until: 1500 });
    // An empty string still counts as a given name, so the element's own "pulse" is not used as a
    // fallback.
    r.playAnim(["a"], "");
    expect(r.previews.has("a")).toBe(false);
    r.playAnim(["c"]);
    expect(r.previews.size).toBe(0);
    r.playAnim(["a", "b"]);
    r.stopAnim(["a"]);
    expect([...r.previews.keys()]).toEqual(["b"]);
    r.stopAnim();
    expect(r.previews.size).toBe(0);
    expect(r.clock.pending()).toBe(0);
  });

  it("a timer for a preview about to end waits at least 50 ms", () => {
    const r = rig({ a: "fadeIn" });
    r.playAnim(["a"]);
    r.previews.set("a", { anim: "fadeIn", until: 10 });
    // An empty list stops nothing but still arms the timer again, which picks up the end time set
    // by hand: 10 - 0 + 20 = 30, raised to 50.
    r.stopAnim([]);
    r.clock.advance(49);
    expect(r.previews.size).toBe(1);
    r.clock.advance(1);
    expect(r.previews.size).toBe(0);
  });
});
