/*
 * Checks the palette as a list, then builds its entries at known points to pin down their
 * geometry. Fixed frames are built around (960, 540) on a screen 1920 wide, so the expected
 * numbers are the palette's own offsets applied to that point. Where a size depends on the text,
 * the anchor is compared instead of the whole frame. The entries that read the screen width also
 * run with a narrower screen or with none.
 */
import { describe, expect, it } from "vitest";
import { SHAPES } from "../shapes";
import type { Element, GroupElement, ShapeElement } from "../types";
import { idsOf } from "../../../test/support/tree";
import { PALETTE } from "./palette";

/**
 * Throws on an unknown id, so a renamed entry fails with its id in the message and not with an
 * error about a property of undefined.
 */
const entry = (id: string) => {
  const found = PALETTE.find((e) => e.id === id);
  if (!found) throw new Error(`no palette entry ${id}`);
  return found;
};
const LANDSCAPE = { width: 1920 };
const PORTRAIT = { width: 1080 };
const frameOf = (el: Element) => [el.x, el.y, el.w, el.h];

describe("PALETTE", () => {
  // The two slices list the 33 entries before the shapes, and 21 shapes bring the total to 54. An
  // entry added or moved has to be changed here as well.
  it("holds 54 entries in five groups, the first sixteen ending with the date", () => {
    const groups: Record<string, number> = {};
    for (const e of PALETTE) groups[e.group] = (groups[e.group] ?? 0) + 1;
    // String keys such as these come back in the order they were added, so this line fixes the
    // order of the groups as well as their sizes.
    expect(Object.entries(groups)).toEqual([["Textes", 4], ["Éléments prêts", 15], ["Pastilles", 11], ["Lignes", 3], ["Formes", 21]]);
    expect(PALETTE.slice(0, 16).map((e) => e.id)).toEqual([
      "title", "subtitle", "para", "price", "product", "product2", "beer", "wine", "menucard", "hero", "step", "hours", "video", "ticker", "clock", "date",
    ]);
    expect(PALETTE.slice(16, 33).map((e) => e.id)).toEqual([
      "countdown", "weather", "allergens", "abv", "pill-new", "burst", "seal", "star", "tag", "banner", "bubble", "pill-veg", "pill-spicy", "pill-best", "line", "dots", "qr",
    ]);
    expect(new Set(PALETTE.map((e) => e.id)).size).toBe(54);
    const shapes = PALETTE.filter((e) => e.group === "Formes");
    expect(shapes.map((e) => [e.id, e.label, e.shape])).toEqual(SHAPES.map(([id, label]) => [`shape-${id}`, label, id]));
    expect([entry("pill-veg").label, entry("pill-spicy").label]).toEqual(["Local", "Soldes"]);
  });

  it("builds every entry at the origin and twice with no shared id, without a screen too", () => {
    for (const e of PALETTE) {
      // The first build has a screen and the second has none. Ids must differ between the two and
      // also within one build, so the same entry can be added repeatedly.
      const a = e.make(0, 0, LANDSCAPE);
      const b = e.make(0, 0);
      const ids = idsOf([a]);
      expect(idsOf([b]).filter((id) => ids.includes(id))).toEqual([]);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it.each([
    ["para", [660, 480, 600, 120]],
    ["video", [640, 360, 640, 360]],
    ["clock", [840, 495, 240, 90]],
    ["date", [710, 515, 500, 50]],
    ["countdown", [660, 500, 600, 80]],
    ["weather", [840, 505, 240, 70]],
    ["abv", [900, 480, 120, 120]],
    ["burst", [870, 450, 180, 180]],
    ["seal", [875, 455, 170, 170]],
    ["star", [870, 450, 180, 180]],
    ["tag", [840, 495, 240, 90]],
    ["banner", [730, 495, 460, 90]],
    ["bubble", [800, 460, 320, 160]],
    ["qr", [850, 430, 220, 220]],
    ["line", [760, 534, 400, 12]],
    ["shape-rect", [840, 420, 240, 240]],
    ["shape-pill", [780, 470, 360, 140]],
    ["shape-ticket", [780, 470, 360, 140]],
    ["shape-blob", [840, 420, 240, 240]],
  ])("gives %s the frame of its table around (960, 540)", (id, frame) => {
    // The round badge is given by centre and radius: 960 - 60, 540 - 60 and a side of 120. The
    // line has a frame 12 px high with its middle on y 540, hence the top of 534.
    expect(frameOf(entry(id).make(960, 540, LANDSCAPE))).toEqual(frame);
  });

  it.each([
    ["title", 960, 490, "center"],
    ["subtitle", 960, 520, "center"],
    ["price", 960, 510, "center"],
    ["pill-new", 900, null, "left"],
    ["pill-veg", 910, null, "left"],
    ["pill-best", 890, null, "left"],
  ])("anchors %s on x %i", (id, anchor, top, side) => {
    const el = entry(id).make(960, 540, LANDSCAPE);
    // Centred texts are compared by their middle and pills by their left edge, such as 960 - 60 =
    // 900 for "pill-new". A null top means that the pill's vertical middle is compared instead.
    expect(side === "center" ? el.x + el.w / 2 : el.x).toBe(anchor);
    if (top !== null) expect(el.y).toBe(top);
    else expect(el.y + el.h / 2).toBe(540);
  });

  it("places the ready-made presets with their sample contents", () => {
    const product = entry("product").make(960, 540, LANDSCAPE) as GroupElement;
    expect(product.x).toBe(560);
    const price = product.children.find((c) => c.name === "Prix")!;
    // Child positions are relative to the group, so the group's x is added to reach the screen
    // position, here 960 + 400.
    expect(product.x + price.x + price.w).toBe(1360);
    const hours = entry("hours").make(960, 540, LANDSCAPE) as GroupElement;
    expect([hours.x, hours.y, hours.w, hours.name]).toEqual([700, 460, 520, "Encadré Horaires"]);
    const step = entry("step").make(960, 540, LANDSCAPE) as GroupElement;
    expect([step.x, step.y, step.w, step.h, step.name]).toEqual([760, 340, 400, 400, "Carte 1 — Titre"]);
    const hero = entry("hero").make(960, 540, LANDSCAPE) as GroupElement;
    expect([hero.x, hero.y, hero.w, hero.h]).toEqual([630, 100, 660, 880]);
    expect(hero.children.find((c) => c.name === "Nom")).toMatchObject({ size: 76 });
  });

  it.each([
    [LANDSCAPE, 1920],
    [PORTRAIT, 1080],
    [undefined, 1920],
    [{}, 1920],
  ])("spans the ticker across a screen %j from x 0", (screen, width) => {
    const band = entry("ticker").make(300, 700, screen as { width: number });
    // The drop point's x of 300 has no effect, while y is 700 - 35 = 665.
    expect(frameOf(band)).toEqual([0, 665, width, 70]);
    expect(band).toMatchObject({ scroll: true, color: "#ffffff", text: "Votre message défile ici   ·   Ajoutez vos informations" });
  });

  it.each([
    [100, LANDSCAPE, 40, 1400],
    [100, PORTRAIT, 40, 1000],
    [960, LANDSCAPE, 260, 1400],
  ])("starts the allergen legend dropped at cx %i at x %i, %i wide", (cx, screen, x, w) => {
    const legend = entry("allergens").make(cx, 540, screen);
    // For cx 100, 100 - 700 is negative, so x is held at 40. The width is 1080 - 80 = 1000 on the
    // narrow screen and stops at 1400 on the wide one.
    expect(frameOf(legend)).toEqual([x, 510, w, 60]);
    expect(legend).toMatchObject({ dyn: "allergens", text: "Allergènes :", wrap: true, lh: 1.5, valign: "middle" });
  });

  it("makes live texts empty and gives the countdown its record", () => {
    for (const [id, dyn] of [["clock", "time"], ["date", "date"], ["countdown", "countdown"], ["weather", "weather"]]) {
      expect(entry(id).make(0, 0)).toMatchObject({ dyn, text: "", align: "center", valign: "middle", wrap: false });
    }
    expect(entry("countdown").make(0, 0)).toMatchObject({
      cd: { to: "19:00", label: "Happy hour encore {t}", done: "À demain pour l’happy hour !" },
    });
  });

  it("gives shapes the default fill, their corner radius and a text size of a fifth of the smaller side", () => {
    // A square shape gives 0.2 × 240 = 48, and the arrow, 360 by 140, gives 0.2 × 140 = 28. The
    // arrow has no radius of its own and gets 0.
    const sizes = PALETTE.filter((e) => e.group === "Formes").map((e) => e.make(0, 0) as ShapeElement).map((s) => [s.shape, s.radius, s.size, s.text]);
    expect(sizes.find(([id]) => id === "rect")).toEqual(["rect", 24, 48, ""]);
    expect(sizes.find(([id]) => id === "bubble")).toEqual(["bubble", 30, 48, ""]);
    expect(sizes.find(([id]) => id === "arrow")).toEqual(["arrow", 0, 28, ""]);
    expect(PALETTE.filter((e) => e.group === "Formes").every((e) => (e.make(0, 0) as { fill: string }).fill === "#ff7a45")).toBe(true);
  });
});
