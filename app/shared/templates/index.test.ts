/*
 * Checks what the `templates` object exposes once importing it has run the registration loop:
 * first the two constructors, then the blank template, then the registry as a whole. The
 * constructor tests build small documents by hand, while the later ones go through the registered
 * entries, whose `make` also typesets the project. `TEMPLATES` and `TEMPLATE_FONTS` are mutable
 * records shared by these tests, so the one test that registers extra entries has to put both back
 * before it ends.
 */
import { describe, expect, it } from "vitest";
import type { Element, Project, TemplateEntry } from "../types";
import { templates } from "./index";
import { TEMPLATE_ORDER, registerTemplates } from "./registry";

const { makeScreen, newProject, TEMPLATES, TEMPLATE_CATS, TEMPLATE_FONTS } = templates;

/**
 * Same ranking as inside `registerTemplates`: "mode" gives 11, while an unknown id such as "zzz"
 * gives the list's length, 28, and so sorts after the known ones.
 */
const rank = (id: string) => (TEMPLATE_ORDER.includes(id) ? TEMPLATE_ORDER.indexOf(id) : TEMPLATE_ORDER.length);

/** The gallery's entries in order: id, label, category. */
const GALLERY: [string, string, string][] = [
  ["biere", "Bar à bière", "food"],
  ["vin", "Bar à vin", "food"],
  ["salade", "Bar à salade / bowls", "food"],
  ["fastfood", "Fast-food / burger", "food"],
  ["cafe", "Café / salon de thé", "food"],
  ["vierge", "Écran vierge", "all"],
  ["occasion", "Occasion / dépôt-vente", "retail"],
  ["bijou", "Bijouterie / horlogerie", "retail"],
  ["info", "Informatique / téléphonie", "retail"],
  ["jeux", "Jeux vidéo / pop culture", "retail"],
  ["artisan", "Artisans / créateurs", "retail"],
  ["mode", "Boutique de vêtements", "retail"],
  ["boulangerie", "Boulangerie / pâtisserie", "food"],
  ["medical", "Cabinet médical", "sante"],
  ["hopital", "Hôpital / clinique", "sante"],
  ["veterinaire", "Vétérinaire", "sante"],
  ["pharmacie", "Pharmacie", "sante"],
  ["specialiste", "Spécialistes / paramédical", "sante"],
  ["cinema", "Cinéma / théâtre", "loisirs"],
  ["bowling", "Bowling", "loisirs"],
  ["escape", "Escape game", "loisirs"],
  ["karting", "Karting", "loisirs"],
  ["arcade", "Salle d’arcade / flipper", "loisirs"],
  ["hotel", "Hôtel", "hebergement"],
  ["gite", "Gîte / location de vacances", "hebergement"],
  ["chambresdhotes", "Maison d’hôtes / chambres d’hôtes", "hebergement"],
  ["camping", "Camping", "hebergement"],
  ["auberge", "Auberge de jeunesse", "hebergement"],
];

/**
 * The cast leaves out the other element fields; that is enough here because `makeScreen` only
 * tests whether a layer is truthy and never reads it.
 */
const el = (id: string) => ({ id, type: "shape" }) as Element;

/** Every id of a project: screens, elements at any depth, outputs and playlist items. */
function idsOf(p: Project): string[] {
  const out: string[] = [];
  const walk = (list: Element[]) => list.forEach((e) => {
    out.push(e.id);
    // The type test narrows the element to a group, the kind this walk descends into; the group's
    // own id has already been pushed.
    if (e.type === "group") walk(e.children);
  });
  for (const s of p.screens) { out.push(s.id); walk(s.layers); }
  // Takes the item's own `id`, not its `screenId`, which would merely repeat a screen id collected
  // above.
  for (const o of p.outputs) { out.push(o.id); out.push(...o.items.map((i) => i.id)); }
  return out;
}

describe("makeScreen", () => {
  it("keeps the given background and drops empty layers", () => {
    const bg = { type: "color", color: "#123456" };
    // `false` and `null` stand where a builder writes `condition && element`; the two real
    // elements must keep their order once these are filtered out.
    const s = makeScreen("Écran 1", bg, [el("a"), false, null, el("b")]);
    expect(Object.keys(s)).toEqual(["id", "name", "format", "width", "height", "background", "layers"]);
    expect(s).toMatchObject({ name: "Écran 1", format: "landscape", width: 1920, height: 1080 });
    expect(s.id).toMatch(/^s[0-9a-z]{1,7}$/);
    // `toBe` compares identity: the background is stored without a copy, so a caller reusing one
    // record for two screens would tie them together.
    expect(s.background).toBe(bg);
    expect(s.layers.map((e) => e.id)).toEqual(["a", "b"]);
  });

  it.each([
    ["portrait", "portrait", 1080, 1920],
    ["landscape", "landscape", 1920, 1080],
    [undefined, "landscape", 1920, 1080],
    ["square", "landscape", 1920, 1080],
  ])("format %s gives %s %i × %i", (fmt, format, width, height) => {
    // Width and height come from the resolved format, not from the string passed in, so "square"
    // yields a complete landscape screen and not a mix of the two.
    expect(makeScreen("x", { type: "none" }, [], fmt)).toMatchObject({ format, width, height });
  });
});

describe("newProject", () => {
  it("plays every screen in order on one television", () => {
    const a = makeScreen("A", { type: "none" });
    const b = makeScreen("B", { type: "none" });
    const p = newProject("Projet", [a, b]);
    expect(Object.keys(p)).toEqual(["version", "name", "customFonts", "screens", "outputs", "display"]);
    expect(p).toMatchObject({ version: 3, name: "Projet", customFonts: [], display: { hideCursor: true } });
    // `toMatchObject` above tolerates extra keys; this exact comparison shows that `hideCursor` is
    // the sole display setting a new project carries.
    expect(p.display).toEqual({ hideCursor: true });
    expect(p.screens).toEqual([a, b]);
    expect(p.outputs).toHaveLength(1);
    const [out] = p.outputs;
    expect(out).toMatchObject({ name: "Téléviseur 1", monitor: null, transition: "fade" });
    expect(out.id).toMatch(/^o/);
    // Playlist items are tied to screens by id, so comparing against `a.id` then `b.id` checks
    // both the link and the playing order.
    expect(out.items.map((i) => [i.screenId, i.duration, i.days, i.from, i.to, i.enabled])).toEqual([
      [a.id, 25, [], "", "", true],
      [b.id, 25, [], "", "", true],
    ]);
    expect("tvs" in p).toBe(false);
    expect("guides" in p).toBe(false);
  });
});

describe("blank template", () => {
  it.each([
    ["landscape", 1920, 1080],
    ["portrait", 1080, 1920],
  ])("builds one empty %s screen on the graphite radial gradient", (fmt, width, height) => {
    // The registered `make` is a wrapper: it calls the template's builder and passes the result
    // through `typesetProject`, so these expectations cover both steps.
    const p = TEMPLATES.vierge.make(fmt);
    expect(p.name).toBe("Mon affichage");
    expect(p.screens).toHaveLength(1);
    expect(p.screens[0]).toMatchObject({ name: "Écran 1", format: fmt, width, height, layers: [] });
    // The exact match also proves that the template's own centre, "50% 30%", replaces the "50% 0%"
    // default of `radial`.
    expect(p.screens[0].background).toEqual({
      type: "gradient", gradKind: "radial", color: "#2b3036", color2: "#0f1114", center: "50% 30%",
    });
    expect(p.outputs[0].items.map((i) => i.screenId)).toEqual([p.screens[0].id]);
  });

  it("gives fresh ids and no shared record on each call", () => {
    const p1 = TEMPLATES.vierge.make("landscape");
    const p2 = TEMPLATES.vierge.make("landscape");
    const ids1 = idsOf(p1);
    // An empty intersection means no screen, output or playlist item id is reused, although both
    // projects come from the same entry.
    expect(ids1.filter((id) => idsOf(p2).includes(id))).toEqual([]);
    // Holds because the builder calls `radial` inside `make`; a background built once at module
    // level would be shared, and editing one project would then change the other.
    expect(p1.screens[0].background).not.toBe(p2.screens[0].background);
    expect(p1.display).not.toBe(p2.display);
  });

  it("carries its label, category and captions", () => {
    expect(TEMPLATES.vierge).toMatchObject({
      label: "Écran vierge",
      cat: "all",
      desc: { landscape: "Partir d’une page blanche", portrait: "Partir d’une page blanche" },
    });
  });
});

describe("registry", () => {
  it("holds every entry in gallery order with its label and category, and the 14 template fonts", () => {
    // Relies on objects listing string keys in insertion order, which is why `registerTemplates`
    // empties and refills the record and does not merely add keys.
    expect(Object.entries(TEMPLATES).map(([id, e]) => [id, e.label, e.cat])).toEqual(GALLERY);
    // Equality in both directions: no id in the order list lacks a registered entry, and no entry
    // is missing from the list.
    expect(Object.keys(TEMPLATES)).toEqual(TEMPLATE_ORDER);
    expect(TEMPLATE_FONTS).toEqual([
      "Bebas Neue", "Barlow Condensed", "Cormorant Garamond", "Lato", "Fredoka", "Poppins", "Anton", "DM Serif Display",
      "Josefin Sans", "Montserrat", "Righteous", "Space Mono", "Caveat", "Playfair Display",
    ]);
  });

  it("fills every tab with its category's entries in registry order, the blank project last", () => {
    // The blank project has category "all", which matches no tab key, so it is appended by hand,
    // as the gallery does at the end of a tab.
    const tab = (cat: string) => [...Object.keys(TEMPLATES).filter((id) => TEMPLATES[id].cat === cat), "vierge"];
    // The bakery comes from the retail folder but has category "food"; its rank of 12 puts it
    // after "cafe", rank 4.
    expect(tab("food")).toEqual(["biere", "vin", "salade", "fastfood", "cafe", "boulangerie", "vierge"]);
    expect(tab("retail")).toEqual(["occasion", "bijou", "info", "jeux", "artisan", "mode", "vierge"]);
    // Skips food and retail, checked above; the three remaining tabs hold five templates each plus
    // the blank one, hence 6.
    for (const [cat] of TEMPLATE_CATS.slice(2)) expect(tab(cat)).toHaveLength(6);
    // Catches a category without a tab, whose templates would appear nowhere, as well as a tab
    // without templates.
    expect(new Set(Object.values(TEMPLATES).map((e) => e.cat))).toEqual(new Set([...TEMPLATE_CATS.map(([c]) => c), "all"]));
  });

  it("lists the gallery tabs in order", () => {
    expect(TEMPLATE_CATS).toEqual([
      ["food", "Métiers de bouche"],
      ["retail", "Commerce de détail"],
      ["sante", "Santé"],
      ["loisirs", "Divertissement"],
      ["hebergement", "Hébergement"],
    ]);
  });

  it("keeps the gallery order whatever order files register in, and unions their fonts", () => {
    const entry = (label: string): TemplateEntry => ({ label, cat: "x", desc: { landscape: "", portrait: "" }, make: () => newProject(label, []) });
    // A shallow copy is enough, as registration replaces entries in the record and never modifies
    // an existing entry object.
    const saved = { ...TEMPLATES };
    const fonts = [...TEMPLATE_FONTS];
    // "mode" (rank 11) is registered before "occasion" (rank 6) to show that call order has no
    // influence. "Lato" is already listed and "Zzz B" comes twice, so just three families may be
    // added.
    registerTemplates({ entries: { mode: entry("mode"), zzz: entry("zzz") }, fonts: ["Zzz A", "Lato", "Zzz B"] });
    registerTemplates({ entries: { occasion: entry("occasion") }, fonts: ["Zzz B", "Zzz C"] });
    try {
      // "occasion" and "mode" were already present, so the set grows from 28 ids to 29, with "zzz"
      // alone being new.
      expect(Object.keys(TEMPLATES)).toEqual([...new Set([...Object.keys(saved), "occasion", "mode", "zzz"])].sort((a, b) => rank(a) - rank(b)));
      expect(Object.keys(TEMPLATES).at(-1)).toBe("zzz");
      // Registering a known id again replaces its entry, because the added entries are spread
      // after the existing ones.
      expect([TEMPLATES.mode.label, TEMPLATES.occasion.label]).toEqual(["mode", "occasion"]);
      expect(TEMPLATE_FONTS).toEqual([...fonts, "Zzz A", "Zzz B", "Zzz C"]);
    } finally {
      // The record is emptied in place since other modules hold the same object; without the
      // deletion "zzz" would survive the `Object.assign`.
      for (const id of Object.keys(TEMPLATES)) delete TEMPLATES[id];
      Object.assign(TEMPLATES, saved);
      // Fonts are only ever appended, so cutting the array back to its former length restores it
      // exactly.
      TEMPLATE_FONTS.splice(fonts.length);
    }
    expect(Object.keys(TEMPLATES)).toEqual(Object.keys(saved));
    expect(TEMPLATE_ORDER).toHaveLength(28);
  });
});
