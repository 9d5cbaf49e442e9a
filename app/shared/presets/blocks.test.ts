/*
 * Checks the geometry and naming of the title, hours box and scrolling band by building each one
 * and reading its elements back. Parts are looked up by their French names, so those names are
 * part of what is tested. Expected positions are written as the sums that produce them, with text
 * widths and heights taken from the built elements.
 */
import { describe, expect, it } from "vitest";
import { named, one } from "../../../test/support/tree";
import { hoursBox, ticker, title } from "./blocks";

describe("title", () => {
  // The order is title, left rule, right rule, subtitle. In the last row the title starts at the
  // left edge, so the left rule would have a length of about −40 and is left out.
  it.each([
    ["side rules and a subtitle", { lines: "#7a3a44", align: "center" as const }, "Sous", ["Titre", "Filet gauche", "Filet droit", "Sous-titre"]],
    ["a subtitle only", { align: "center" as const }, "Sous", ["Titre", "Sous-titre"]],
    ["rules, no subtitle", { lines: "#7a3a44", align: "center" as const }, undefined, ["Titre", "Filet gauche", "Filet droit"]],
    ["a left title with rules", { lines: "#7a3a44" }, "Sous", ["Titre", "Filet droit", "Sous-titre"]],
  ])("with %s", (_label, t, sub, names) => {
    expect(title(90, 46, 1740, "Nos vins", sub, t).children.map((c) => c.name)).toEqual(names);
  });

  it("lays the rules 40 px off the title at 0.52 of its height, and the subtitle 4 px below", () => {
    const g = title(90, 46, 1740, "Nos vins", "Sous", { lines: "#7a3a44", align: "center" });
    const head = one(g, "Titre");
    // The middle of the area: 90 + 1740 / 2.
    expect(head.ax + head.w / 2).toBe(960);
    const [left, right] = [one(g, "Filet gauche"), one(g, "Filet droit")];
    // The element of a rule begins 6 px above the line it draws, hence the added 6.
    expect(left.ay + 6).toBeCloseTo(46 + 0.52 * head.h, 6);
    expect([left.ax, left.ax + left.w]).toEqual([90, head.ax - 40]);
    // The right rule ends at the area's right edge, 90 + 1740 = 1830.
    expect([right.ax, right.ax + right.w]).toEqual([head.ax + head.w + 40, 1830]);
    expect(left).toMatchObject({ stroke: "#7a3a44", strokeW: 3 });
    const subtitle = one(g, "Sous-titre");
    expect(subtitle.ay).toBe(46 + head.h + 4);
    expect(subtitle.ax + subtitle.w / 2).toBe(960);
    expect(g.name).toBe("Titre — Nos vins");
  });
});

describe("hoursBox", () => {
  // The last row takes 1.2 × size instead of a full pitch of 1.55, hence the 0.35 taken off. Two
  // titled rows at size 28 give 52 + 50 + 86.8 − 9.8 = 179.
  it.each([
    ["one row, no title", [["Tous les jours", "17h – 20h"]], {}, 2 * 26 + 1.2 * 28],
    ["two rows with a title", [["Lun", "9h"], ["Sam", "10h"]], { title: "Horaires" }, 2 * 26 + 1.1 * 40 + 6 + 2 * 1.55 * 28 - 0.35 * 28],
    ["one row, size 36, pad 22", [["Happy hour", "17h – 20h"]], { size: 36, pad: 22 }, 44 + 1.2 * 36],
  ])("with %s is 2 pad + title + rows · 1.55 size − 0.35 size high", (_label, rows, t, h) => {
    const box = hoursBox(0, 0, 400, rows as [string, string][], t);
    expect(one(box, "Fond").h).toBeCloseTo(h, 9);
  });

  it("names itself by its title, right-aligns values and keeps leaders longer than 20 px", () => {
    const box = hoursBox(100, 50, 600, [["Mardi – vendredi", "8h – 19h"], ["Sam", "9h"]], { title: "Horaires", lead: "#b19f8d" });
    expect(box.name).toBe("Encadré Horaires");
    expect(hoursBox(0, 0, 400, []).name).toBe("Encadré horaires");
    const values = named(box, "Horaire");
    // Right edge less the padding: 100 + 600 − 26. Both values end there whatever their width.
    expect(values.map((v) => v.ax + v.w)).toEqual([674, 674]);
    expect(values[1].ay - values[0].ay).toBeCloseTo(1.55 * 28, 9);
    expect(values[0].ay).toBeCloseTo(50 + 26 + 1.1 * 40 + 6, 9);
    expect(named(box, "Pointillés")).toHaveLength(2);
    // Inside the padding just 26 to 234 is left, and the two texts with their 12 px gaps leave too
    // little for a leader.
    const tight = hoursBox(0, 0, 260, [["Mardi – vendredi", "8h – 19h"]], { lead: "#b19f8d" });
    expect(named(tight, "Pointillés")).toEqual([]);
  });
});

describe("ticker", () => {
  // The height stays at the given 70 because the box does not size itself to its text.
  it("is one scrolling text element at speed 70 with no inner margin", () => {
    const band = ticker(0, 1010, 1920, 70, "Bonjour");
    expect(band).toMatchObject({
      type: "text", x: 0, y: 1010, w: 1920, h: 70, text: "Bonjour", scroll: true, speed: 70, pad: 0, wrap: false, valign: "middle",
      fill: "#000000", fillOpacity: 45, font: "Barlow Condensed", size: 26, color: "#9a958c", name: "Bandeau défilant", autoSize: false,
    });
  });
});
