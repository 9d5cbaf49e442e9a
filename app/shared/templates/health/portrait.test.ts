/*
 * Checks the portrait builders through the elements they return, looked up by their French names.
 * `heroP` gives a flat list to spread into a screen, so its tests look at top-level names and
 * order, whereas the other layout builders each give one group whose children sit relative to its
 * origin. `initials` is tested on its own and again through `docTile`, which prints its result on
 * the disc.
 */
import { describe, expect, it } from "vitest";
import type { GroupElement } from "../../types";
import type { HealthTheme } from "./kit";
import { docTile, heroP, initials, offerRow, qrTile, sosBand } from "./portrait";

const T: HealthTheme = {
  titleFont: "Poppins", font: "Lato", title: "#0d2c54", accent: "#1e88e5", price: "#2e9e4f", mute: "#5f7186", text: "#2b3e55", card: "#ffffff",
};
/**
 * Has no height, subtitle, picture or clock setting, so each test adds just the option it is
 * about.
 */
const HERO = { c1: "#0d2c54", c2: "#1d5ea8", over: "MAISON", title: "Cabinet", font: "Lato", titleFont: "Poppins", soft: "#8fc1f5" };
const kid = (g: GroupElement, name: string) => g.children.filter((c) => c.name === name);

describe("heroP", () => {
  // The clock is there unless switched off, while the subtitle appears only when given.
  it.each([
    [{ sub: "Services" }, ["Bandeau", "Surtitre", "Titre", "Sous-titre", "Horloge"]],
    [{ sub: "Services", clock: false }, ["Bandeau", "Surtitre", "Titre", "Sous-titre"]],
    [{ clock: false }, ["Bandeau", "Surtitre", "Titre"]],
  ])("returns the top-level elements for %j", (opts, names) => {
    expect(heroP({ ...HERO, ...opts }).map((e) => e.name)).toEqual(names);
  });

  it("holds two band elements without a picture and a square frame when no height is given", () => {
    const [bare] = heroP(HERO) as GroupElement[];
    expect(bare.children.map((c) => c.name)).toEqual(["Fond du bandeau", "Décor"]);
    const [band] = heroP({ ...HERO, icon: "visual:stethoscope", ix: 690, iy: 80, iw: 320 }) as GroupElement[];
    expect(kid(band, "Illustration")[0]).toMatchObject({ w: 320, h: 320 });
    // The clock group comes last in the list, and for a band 640 px high it starts 120 px above
    // the lower edge, at 520.
    const clock = heroP({ ...HERO, h: 640 }).at(-1) as GroupElement;
    expect(clock.y).toBe(520);
    expect(clock.children.map((c) => "dyn" in c && c.dyn)).toEqual(["time", "date"]);
  });
});

describe("initials", () => {
  // "Dr" is dropped only as a whole word, so "Drake" keeps its D. The letters come from the first
  // two remaining words, not the first and last: "Anne Marie Leroy" gives AM. Tabs and repeated
  // spaces count as one break, and a single name gives one letter.
  it.each([
    ["Dr Claire Martin", "CM"],
    ["Claire Martin", "CM"],
    ["Drake Martin", "DM"],
    ["Anne Marie Leroy", "AM"],
    ["Dr Anne Marie Leroy", "AM"],
    ["camille petit", "CP"],
    ["Sophie", "S"],
    ["Dr\tLéa   Roux", "LR"],
  ])("of %s are %s", (name, out) => {
    expect(initials(name)).toBe(out);
  });

  it("shows them on the tile's disc in the row colour", () => {
    const g = docTile(70, 770, 460, 230, ["Dr Claire Martin", "Pédiatre", "Lun", "#f06292"], T);
    expect(kid(g, "Initiales")[0]).toMatchObject({ text: "CM", fill: "#f06292", shape: "ellipse" });
    expect(kid(g, "Spécialité")[0]).toMatchObject({ color: "#f06292", autoSize: false });
  });
});

describe("sosBand", () => {
  // The 1080 px width divides into three columns of 360. Each separator sits 1 px before a column
  // boundary, and each number is inset 10 px on both sides, leaving 340.
  it("splits three numbers into 360 px columns with separators at 359 and 719", () => {
    const g = sosBand(1790, 130, [["15", "Urgence"], ["116 117", "Garde"], ["3237", "Pharmacie"]], "#c62828", T);
    expect(g.name).toBe("Urgences");
    expect(kid(g, "Séparateur").map((c) => g.x + c.x)).toEqual([359, 719]);
    expect(kid(g, "Numéro").map((c) => [g.x + c.x, c.w])).toEqual([[10, 340], [370, 340], [730, 340]]);
  });
});

describe("qrTile", () => {
  // A text under the code takes room from it: in the same 330 × 222 tile the side drops from 110
  // to 72. The frame stays 24 px wider than the code either way.
  it.each([
    ["", 110, ["Fond", "Titre", "Cadre QR", "QR code"]],
    ["Scannez-moi", 72, ["Fond", "Titre", "Cadre QR", "QR code", "Texte"]],
  ])("with text %j holds a QR code of %i", (text, q, names) => {
    const g = qrTile(680, 1550, 330, 222, "Rendez-vous", text, "#0d2c54", T);
    expect(g.name).toBe("Rendez-vous");
    expect(g.children.map((c) => c.name)).toEqual(names);
    expect(kid(g, "QR code")[0]).toMatchObject({ w: q, h: q, url: "https://" });
    expect(kid(g, "Cadre QR")[0]).toMatchObject({ w: q + 24 });
  });
});

describe("offerRow", () => {
  // Prices arrive here as finished labels, unlike the point decimals `tariffs` takes.
  it("shows the price texts unchanged, 16 px lower without an old price", () => {
    const bare = offerRow(70, 656, 940, 184, { image: "visual:bandage", name: "Pansements", detail: "Boîte", price: "3,50 €" }, T);
    expect(bare.children).toHaveLength(6);
    const full = offerRow(70, 656, 940, 184, {
      image: "visual:sanitizer", name: "Gel", detail: "Flacon", price: "6,90 €", oldPrice: "8,50 €", tag: "Hygiène", badge: "-20%",
    }, T);
    // The old price, the tag and the badge add one element each to the six of the bare row.
    expect(full.children).toHaveLength(9);
    const price = (g: GroupElement) => ({ ...kid(g, "Prix")[0], y: g.y + kid(g, "Prix")[0].y, x: g.x + kid(g, "Prix")[0].x });
    expect(price(bare).y - price(full).y).toBe(16);
    // Prices of both rows end at the same right edge, 70 + 940 − 34 = 976.
    expect([price(bare), price(full)].map((p) => ["text" in p && p.text, p.x + p.w])).toEqual([["3,50 €", 976], ["6,90 €", 976]]);
    expect(kid(full, "Ancien prix")[0]).toMatchObject({ text: "8,50 €", strike: true });
    // The tag and the badge carry no name, so they are recognised by shape and order.
    expect(full.children.filter((c) => !c.name).map((c) => "shape" in c && c.shape)).toEqual(["pill", "burst"]);
  });
});
