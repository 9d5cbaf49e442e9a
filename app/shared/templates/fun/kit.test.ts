/*
 * Checks the shared builders by calling them with a small theme and reading the names, sizes and
 * positions of the elements they return; nothing is rendered. Children of a group are stored
 * relative to it, so the cases add the group's origin back before comparing positions on the
 * screen. The expected numbers come from sizes the templates use, such as the 244 px showtime line
 * and the two booking cards. Cases share constants alone and can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { GroupElement } from "../../types";
import { box, checker, clock, img, line, linear, pills, prices, qrCard, vis, type FunTheme } from "./kit";

const T: FunTheme = {
  titleFont: "Bebas Neue", font: "Montserrat", accent: "#f5c04a", price: "#f5c04a", text: "#f5f0e8", mute: "#a9a1ba", card: "#1d1530",
};
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any;
/**
 * Finds direct children by name and returns copies moved to the coordinates of the group's parent;
 * no match gives an empty array. It does not look inside nested groups, so the price rows are
 * taken out first and then searched.
 */
const kid = (g: GroupElement, name: string): Any[] => g.children.filter((c) => c.name === name).map((c) => ({ ...c, x: g.x + c.x, y: g.y + c.y }));

describe("shorthands", () => {
  it("writes references, gradients and named texts as the templates expect", () => {
    // The # has to be encoded as %23, since a bare one would begin a URL fragment and cut the
    // colour off.
    expect(vis("bowlingpins", "#3949ab")).toBe("visual:bowlingpins?color=%233949ab");
    expect(vis("masks", "")).toBe("visual:masks");
    expect(linear("#000000", "#ffffff", null).angle).toBe(160);
    expect(box(0, 0, 10, 10, "a")).toMatchObject({ name: "Texte", autoSize: false });
    expect(box(0, 0, 10, 10, "a", { autoSize: true }, "Nom").autoSize).toBe(true);
    const l = line(0, 0, "a", { size: 20 });
    // The key itself must be absent from a one-line text; a false value would not pass.
    expect([l.name, "autoSize" in l]).toEqual(["Texte", false]);
  });

  it.each([
    ["masks", undefined, "Masques de théâtre"],
    ["masks", "Masques", "Masques"],
    ["nothing-known", undefined, "Illustration"],
    ["constructor", undefined, "Illustration"],
  ])("names the %s image %s as %s", (id, name, out) => {
    // The "constructor" row guards the label lookup: that name is inherited by ordinary objects,
    // and must still give the general label instead of a built-in function.
    expect(img(0, 0, 10, 10, id, null, name)).toMatchObject({ type: "image", src: `visual:${id}`, name: out });
  });
});

describe("prices", () => {
  it("scales every size and the step, the price's right edge staying at x + w", () => {
    const rows: [string, string, string?][] = [["Plein tarif", "11.50"], ["Réduit", "8.90", "Étudiants"]];
    const g = prices(100, 200, 500, rows, T, { s: 0.92, nameSize: 28, descSize: 18, priceSize: 40, step: 12 });
    expect(g.name).toBe("Tarifs");
    const [a, b] = g.children as GroupElement[];
    expect(kid(a, "Description")).toEqual([]);
    // The gap from one row's bottom to the next row's top is 12 × 0.92 = 11.04; closeness is
    // tested because scaled sizes are not exact in floating point.
    expect(b.y - (a.y + a.h)).toBeCloseTo(12 * 0.92, 9);
    expect(kid(a, "Nom")[0]).toMatchObject({ size: 28 * 0.92, weight: 700 });
    expect(kid(b, "Description")[0]).toMatchObject({ size: 18 * 0.92 });
    const price = kid(b, "Prix")[0];
    expect([price.size, price.text, price.weight, price.font]).toEqual([40 * 0.92, "8,90 €", 400, "Bebas Neue"]);
    // The price's position is relative to its row and the row's to the column, so both origins are
    // added: the right edge must come to 100 + 500 = 600.
    expect(g.x + a.x + (a.children.find((c) => c.name === "Prix")!.x + a.children.find((c) => c.name === "Prix")!.w)).toBeCloseTo(600, 9);
  });
});

describe("clock", () => {
  it("makes a right-aligned date frame 500 px wide ending with the time, and keeps 220 px unscaled on the left", () => {
    // A right-aligned date box grows to the left: it starts at 1570 - 220 = 1350 and still ends at
    // 1850 with the time.
    const right = clock(1570, 46, 280, T);
    const [time, date] = right.children.map((c) => ({ ...c, x: right.x + c.x }));
    expect([date.w, date.x + date.w]).toEqual([500, time.x + time.w]);
    expect([time.name, date.name, "dyn" in time && time.dyn, "dyn" in date && date.dyn]).toEqual(["", "", "time", "date"]);
    const left = clock(70, 880, 300, T, { align: "left", s: 0.85 });
    const [t2, d2] = left.children.map((c) => ({ ...c, x: left.x + c.x }));
    // At scale 0.85 the height shrinks to 71.4 but the extra date width stays 220.
    expect([t2.x, d2.x, d2.w - t2.w, t2.h]).toEqual([70, 70, 220, 84 * 0.85]);
  });
});

describe("pills", () => {
  const st = { size: 22, font: "Montserrat" };
  it("keeps a single pill wider than the width on the first line", () => {
    const [p] = pills(0, 100, 20, ["Un horaire bien trop long"], st);
    // The first pill has nothing before it to wrap after, so it stays where it is even when too
    // wide.
    expect([p.x, p.y + p.h / 2]).toEqual([0, 100]);
  });

  it("moves a pill that would cross x + w to a new line at x, lower by its height and the gap", () => {
    const out = pills(10, 100, 244, ["13:45", "16:00", "18:15", "20:45"], st, 10);
    // Lines are told apart by their centres, which is the coordinate pills() takes.
    const lines = [...new Set(out.map((p) => p.y + p.h / 2))];
    expect(lines).toEqual([100, 100 + out[0].h + 10]);
    for (const p of out) expect(p.x + p.w <= 254 || p.x === 10).toBe(true);
    expect(out.filter((p) => p.y + p.h / 2 > 100)[0].x).toBe(10);
    expect(out[1].x).toBe(out[0].x + out[0].w + 10);
  });
});

describe("qrCard", () => {
  // The height decides in both cases: 130 - 56 = 74 and 230 - 56 = 174, below 0.42 of the width
  // (357 and 235.2).
  it.each([[850, 130, 74], [560, 230, 174]])("at %i × %i holds a %i px code framed by 6 px", (w, h, q) => {
    const g = qrCard(0, 0, w, h, "Réservez", "Scannez", T);
    expect(g.name).toBe("Réservation en ligne");
    const code = kid(g, "QR code")[0];
    const frame = kid(g, "Cadre QR")[0];
    expect([code.w, code.h, "url" in code && code.url]).toEqual([q, q, "https://"]);
    expect([code.x - frame.x, frame.w]).toEqual([6, q + 12]);
    expect(kid(g, "Fond")[0]).toMatchObject({ strokeW: 0 });
    expect(kid(qrCard(0, 0, w, h, "", "", T, { stroke: "#d4a24c" }), "Fond")[0]).toMatchObject({ strokeW: 2, stroke: "#d4a24c" });
  });
});

describe("checker", () => {
  // With 45 columns the rows differ: even columns 0 to 44 make 23 dark squares in the first row,
  // odd ones 22 in the second.
  it.each([
    [1920, 24, 80, 40, 40],
    [1080, 30, 36, 18, 18],
    [1080, 24, 45, 23, 22],
  ])("a band %i wide of %i px squares has %i columns, %i + %i dark squares", (w, sq, cols, first, second) => {
    const g = checker(0, 0, w, sq, 2);
    const cases = kid(g, "Case");
    expect(g.name).toBe("Damier");
    expect(kid(g, "Fond")[0]).toMatchObject({ w, h: 2 * sq, fill: "#ffffff" });
    expect(cases.filter((c) => c.y === 0)).toHaveLength(first);
    expect(cases.filter((c) => c.y === sq)).toHaveLength(second);
    expect(Math.ceil(w / sq)).toBe(cols);
    expect(cases[0]).toMatchObject({ x: 0, y: 0, fill: "#111111" });
    const last = cases.filter((c) => c.y === 0).at(-1)!;
    expect(last.x + last.w).toBeLessThanOrEqual(w);
  });
});
