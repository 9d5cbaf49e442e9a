/*
 * Calls the landscape builders with plain values and checks the element trees they return, without
 * rendering anything. Children are found by their French `name` strings, so renaming an element in
 * a builder breaks these tests even when the layout is unchanged. A group stores its children
 * relative to its own origin, so expectations about screen positions go through `abs`, while
 * sizes, colours and texts are read straight from `kid`.
 */
import { describe, expect, it } from "vitest";
import type { GroupElement } from "../../types";
import { clock, emergency, header, infoCard, qrCard, staff, tariffs, vis, type HealthTheme } from "./kit";

/**
 * Leaves out `price`, `dark`, `alert` and `hs`, so the builders run on their fallbacks; a test
 * that needs one of these spreads it over this record.
 */
const T: HealthTheme = {
  titleFont: "Poppins", font: "Lato", title: "#0d2c54", accent: "#1e88e5", mute: "#5f7186", text: "#2b3e55", card: "#ffffff",
};

const kid = (g: GroupElement, name: string) => g.children.filter((c) => c.name === name);
/**
 * Adds the group's origin one level deep only: the contents of a nested group stay relative to
 * that group.
 */
const abs = (g: GroupElement, name: string) => kid(g, name).map((c) => ({ ...c, x: g.x + c.x, y: g.y + c.y }));

describe("vis", () => {
  // An empty colour and an absent one must both leave the query off. With a colour, the # is
  // written as %23, since a bare # would begin a URL fragment.
  it.each([
    ["stethoscope", "", "visual:stethoscope"],
    ["stethoscope", undefined, "visual:stethoscope"],
    ["stethoscope", "#8fc1f5", "visual:stethoscope?color=%238fc1f5"],
  ])("writes %s with colour %s as %s", (id, color, ref) => {
    expect(vis(id, color)).toBe(ref);
  });
});

describe("header", () => {
  it("puts the pictogram in the logo slot and the title 26 px right of it; the width is ignored", () => {
    const g = header(70, 56, 5, "Cabinet", "Médecine générale", vis("stethoscope"), T);
    expect(g.name).toBe("En-tête — Cabinet");
    expect(abs(g, "Pictogramme")[0]).toMatchObject({ x: 70, y: 56, w: 118, h: 118, slot: "logo", src: "visual:stethoscope" });
    const [title] = abs(g, "Titre");
    // At scale 1 the title starts at 70 + 118 + 26 = 214 across and 56 + 4 = 60 down.
    expect([title.x, title.y]).toEqual([70 + 118 + 26, 60]);
    expect(abs(g, "Sous-titre")[0].y).toBe(60 + title.h + 2);
    expect(header(70, 56, 9999, "Cabinet", "Médecine générale", vis("stethoscope"), T)).toMatchObject({ w: g.w, h: g.h });
  });

  it("starts the title at x without a picture, and has no subtitle when it is empty", () => {
    const g = header(70, 56, 900, "Cabinet", "", null, { ...T, hs: 1.5 });
    expect(g.children.map((c) => c.name)).toEqual(["Titre"]);
    expect(g.x).toBe(70);
    // The title size follows the header scale: 66 × 1.5 = 99.
    expect(g.children[0]).toMatchObject({ size: 99 });
  });
});

describe("clock", () => {
  it("gives the live date the time's right edge and 200 px more on the left, both texts unnamed and empty", () => {
    const g = clock(1570, 50, 280, T);
    // Both texts have an empty name, so they can only be told apart by their order: time first,
    // date second.
    const [time, date] = g.children.map((c) => ({ ...c, x: g.x + c.x, y: g.y + c.y }));
    // The two boxes end at the same right edge, 1570 + 280 = 1370 + 480 = 1850, and the date
    // begins where the 80 px time box stops, at 50 + 80 = 130.
    expect([time.x, time.w, time.h, date.x, date.y, date.w]).toEqual([1570, 280, 80, 1370, 130, 480]);
    expect([time, date].map((e) => [e.name, "text" in e && e.text, "dyn" in e && e.dyn, "autoSize" in e && e.autoSize])).toEqual([
      ["", "", "time", false], ["", "", "date", false],
    ]);
  });
});

describe("infoCard", () => {
  it("sizes the picture by the card's height and drops the shadow under a given fill", () => {
    const plain = infoCard(0, 0, 600, 150, vis("clipboard"), "Carte", "Texte", T, { s: 1 });
    // The padding is 26 on each side, so a 150 px card leaves 150 − 52 = 98, below the 104 px cap.
    expect(kid(plain, "Illustration")[0]).toMatchObject({ w: 98, h: 98 });
    expect(kid(plain, "Fond")[0]).toMatchObject({ shadow: 1, fill: "#ffffff" });
    const filled = infoCard(0, 0, 600, 300, null, "Carte", "", T, { fill: "#123456" });
    expect(filled.children.map((c) => c.name)).toEqual(["Fond", "Titre"]);
    expect(kid(filled, "Fond")[0]).toMatchObject({ shadow: 0, fill: "#123456" });
    expect(kid(filled, "Titre")[0]).toMatchObject({ x: 26, autoSize: false, wrap: false });
  });
});

describe("staff", () => {
  it("separates four rows by three rules, dots in the row colour else the accent, speciality always in the accent", () => {
    const g = staff(70, 250, 860, [
      ["Dr A", "Généraliste", "Lun", "#f06292"], ["Dr B", "Pédiatre", ""], ["C", "Infirmière", "Mar"], ["D", "Sage-femme", "Jeu"],
    ], T);
    expect(g.name).toBe("Nos praticiens");
    // The last row gets no rule beneath it.
    expect(kid(g, "Séparateur")).toHaveLength(3);
    expect(kid(g, "Repère").map((d) => "fill" in d && d.fill)).toEqual(["#f06292", T.accent, T.accent, T.accent]);
    expect(kid(g, "Spécialité").map((d) => "color" in d && d.color)).toEqual([T.accent, T.accent, T.accent, T.accent]);
    const days = abs(g, "Présence");
    // An empty days text still yields an element, which keeps the nth "Présence" in step with the
    // nth row.
    expect(days.map((d) => "text" in d && d.text)).toEqual(["Lun", "", "Mar", "Jeu"]);
    // Days are anchored by their right edge at x + w = 70 + 860, whatever the length of the text.
    expect(days.map((d) => d.x + d.w)).toEqual([930, 930, 930, 930]);
    const names = abs(g, "Praticien");
    expect(names[1].y - names[0].y).toBe(92);
  });

  it("puts the names at x without dots", () => {
    const g = staff(70, 250, 860, [["A", "B", "C"]], T, { dots: false, title: "Équipe", rowH: 80 });
    expect(g.name).toBe("Équipe");
    expect(kid(g, "Repère")).toEqual([]);
    expect(abs(g, "Praticien")[0].x).toBe(70);
  });
});

describe("tariffs", () => {
  it("makes one product row per act, prices with a comma and the euro sign", () => {
    const g = tariffs(70, 250, 900, "Nos tarifs", [["Consultation", "4.90"], ["Vaccin", "62.00", "Rappel"]], { ...T, price: "#e26a2c" });
    // The heading is a plain text among the children, so filtering on groups leaves just the
    // product rows.
    const rows = g.children.filter((c): c is GroupElement => c.type === "group");
    expect(rows.map((r) => r.name)).toEqual(["Produit — Consultation", "Produit — Vaccin"]);
    expect(rows.map((r) => kid(r, "Prix").map((p) => "text" in p && p.text))).toEqual([["4,90 €"], ["62,00 €"]]);
    expect(kid(rows[0], "Description")).toEqual([]);
    expect(kid(rows[1], "Prix")[0]).toMatchObject({ color: "#e26a2c" });
    // Rows are stacked by their real height plus an 18 px gap, so one with a description pushes
    // the next further down; the comparison is approximate because the heights may be fractional.
    expect(rows[1].y - rows[0].y).toBeCloseTo(rows[0].h + 18, 9);
  });
});

describe("emergency and qrCard", () => {
  it("fills the banner in the alert colour, else in red", () => {
    expect(emergency(0, 0, 100, 50, "15", T)).toMatchObject({ type: "shape", name: "Urgences", fill: "#d32f2f", text: "15" });
    expect(emergency(0, 0, 100, 50, "15", { ...T, alert: "#c62828" }).fill).toBe("#c62828");
  });

  // The code's side is the smaller of h − 40 and 150: a height of 190 reaches the cap, while 150
  // leaves 110.
  it.each([[190, 150], [150, 110]])("gives a card %i high a QR code of %i, named for online booking whatever its title", (h, q) => {
    const g = qrCard(1000, 662, 850, h, "Autre titre", "Texte", "https://", T);
    expect(g.name).toBe("Rendez-vous en ligne");
    expect(kid(g, "QR code")[0]).toMatchObject({ w: q, h: q, url: "https://" });
    expect(kid(g, "Fond")[0]).toMatchObject({ fill: T.title });
  });
});
