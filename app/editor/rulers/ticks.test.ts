/*
 * Checks the ruler's arithmetic as pure functions: the label and minor steps chosen for a zoom,
 * the kind and position of the ticks, then the placing of labels. Ticks from rulerTicks are fed to
 * tickLabels with a made-up text width, so no drawing surface is needed.
 */
import { describe, expect, it } from "vitest";
import { labelStep, minorStep, rulerTicks, tickKind, tickLabels } from "./ticks";

describe("ruler graduation", () => {
  // At 0.05 a step of 1000 is 50 px long, under the 56 px gap, so 2000 is taken. At 0.01 even 2000
  // gives 20 px and the fallback applies.
  it.each([
    [1, 100, 10],
    [0.5, 200, 20],
    [4, 20, 2],
    [0.05, 2000, 400],
    [0.2, 500, 50],
    [0.25, 250, 50],
    [2.5, 25, 5],
    [60, 1, 0.2],
    [30, 2, 0.4],
    [0.01, 2000, 400],
  ])("zoom %s labels every %s with minor ticks every %s", (zoom, step, minor) => {
    expect(labelStep(zoom)).toBe(step);
    expect(minorStep(step)).toBeCloseTo(minor, 12);
  });

  // The computed values carry floating point error, which the tolerance in tickKind has to absorb.
  it.each([
    [100, 100, "major"],
    [50, 100, "medium"],
    [10, 100, "minor"],
    [1000, 2000, "medium"],
    [400, 2000, "minor"],
    [12.5, 25, "medium"],
    [0.6000000000000001, 0.2 * 5, "minor"],
    [3 * 0.2 * 5, 1, "major"],
  ])("a tick at %s with labels every %s is %s", (v, step, kind) => {
    expect(tickKind(v, step)).toBe(kind);
  });

  it("at zoom 1 ticks run every 10 from before the ruler's start, on half pixels, majors at the hundreds", () => {
    const { ticks } = rulerTicks(300, 35, 1);
    // The first tick is floor(-35 / 10) = -4 minor steps, so -40, drawn at 35 - 40 + 0.5 = -4.5.
    expect(ticks[0]).toEqual({ v: -40, at: -4.5, kind: "minor" });
    const majors = ticks.filter((t) => t.kind === "major").map((t) => t.v);
    expect(majors).toEqual([0, 100, 200]);
    expect(ticks.filter((t) => t.kind === "medium").map((t) => t.v)).toEqual([50, 150, 250]);
    expect(ticks[ticks.length - 1].v).toBe(260);
    // The remainder keeps the sign of a negative position, hence the two accepted values.
    expect(ticks.every((t) => t.at % 1 === 0.5 || t.at % 1 === -0.5)).toBe(true);
  });

  it("at zoom 0.05 no tick is medium, and the labels stay on the screen's coordinates wherever it lies", () => {
    // Labels run every 2000 and minor ticks every 400, so the halfway value 1000 falls on no tick.
    const { ticks } = rulerTicks(1000, -130.3, 0.05);
    expect(ticks.some((t) => t.kind === "medium")).toBe(false);
    const zero = rulerTicks(500, 217, 0.5).ticks.find((t) => t.v === 0)!;
    expect(zero).toEqual({ v: 0, at: 217.5, kind: "major" });
  });
});

describe("ruler labels", () => {
  // 5 px a digit, as the ruler's 9 px face draws them, near enough.
  const width = (text: string) => 5 * text.length;

  it("begins each label 3 px past its tick, and ends the one that would run past the ruler's end 3 px before its tick", () => {
    // 1366 px wide window: the canvas ruler is 632 px long and the screen 1920 wide at 29 %.
    const { ticks } = rulerTicks(632, 52, 0.29);
    const labels = tickLabels(ticks, 632, width);
    expect(labels.map((l) => l.text)).toEqual(["0", "200", "400", "600", "800", "1000", "1200", "1400", "1600", "1800", "2000"]);
    const last = labels.at(-1)!;
    // The tick lies at 52 + 580 + 0.5 = 632.5, so its label begins at 609.5.
    const tick = ticks.find((t) => t.v === 2000)!.at;
    expect(tick + 3 + 20).toBeGreaterThan(632);
    expect(last.from).toBe(tick - 3 - 20);
    for (const l of labels.slice(0, -1)) expect(l.from).toBe(ticks.find((t) => String(t.v) === l.text)!.at + 3);
    for (const l of labels) expect(l.from + width(l.text)).toBeLessThanOrEqual(632);
  });
});
