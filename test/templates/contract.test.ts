// The contract every registered template keeps, over every entry and format: the project's form,
// formats and sizes, fresh ids and records at each call, the same result after id scrubbing, the
// same screens in both orientations, the top-level signature the editor recognises, the products
// found, and only known fonts, drawings and colours.
import { describe, expect, it } from "vitest";
import { measure, walk } from "../../app/shared/elements";
import { products } from "../../app/shared/extras/products";
import { TEMPLATES, TEMPLATE_FONTS } from "../../app/shared/templates/index";
import { frenchSpacing } from "../../app/shared/templates/typography";
import { visuals } from "../../app/shared/visuals/index";
import type { Element, Project } from "../../app/shared/types";

/**
 * "x" stands for a format no template knows: the tests below expect it to give the landscape
 * result.
 */
const FORMATS = ["landscape", "portrait", "x"] as const;
const ids = Object.keys(TEMPLATES);
const cases = ids.flatMap((id) => FORMATS.map((fmt) => [id, fmt] as const));

/** Every element of every screen. */
function elementsOf(p: Project): Element[] {
  const out: Element[] = [];
  for (const s of p.screens) walk(s.layers, (el) => out.push(el));
  return out;
}

/** The project with every id replaced by its rank of first appearance, references included. */
function scrubbed(p: Project): unknown {
  // Ranks follow the order in which `JSON.stringify` meets the ids. The first one becomes "#0",
  // and a `screenId` naming that same screen becomes "#0" too, so two projects match only if their
  // references link the same places. Ids held under other keys are left as they are.
  const seen = new Map<string, string>();
  const text = JSON.stringify(p, (key, value) => {
    if ((key === "id" || key === "screenId") && typeof value === "string") {
      if (!seen.has(value)) seen.set(value, `#${seen.size}`);
      return seen.get(value);
    }
    return value;
  });
  return JSON.parse(text);
}

/** Every object and list reachable from a value; `twice` collects those reached by two paths. */
function records(v: unknown, out = new Set<object>(), twice: object[] = []): Set<object> {
  // `typeof null` is "object", hence the first test. A record met again is noted in `twice` and
  // not entered a second time, which also ends the recursion on a cycle.
  if (v && typeof v === "object") {
    if (out.has(v)) twice.push(v);
    else {
      out.add(v);
      for (const child of Object.values(v)) records(child, out, twice);
    }
  }
  return out;
}

/**
 * The `screenId` of a playlist item is left out on purpose: it repeats a screen's id, and would
 * count as a duplicate in the uniqueness check.
 */
const idList = (p: Project) => [
  ...p.screens.map((s) => s.id), ...elementsOf(p).map((e) => e.id), ...p.outputs.flatMap((o) => [o.id, ...o.items.map((i) => i.id)]),
];

/**
 * Where the shop logo goes and which texts are live, per template and orientation: the top-level
 * layer holding each logo slot, and each live kind, in layer order. Unlisted: neither.
 */
const CLOCK = ["time", "date"];
/**
 * Lists are compared with order and repeats, so a layer holding two logo slots would have to be
 * named twice. A missing key demands two empty lists: "escape portrait", for instance, may hold no
 * logo slot and no live text.
 */
const MARKS: Record<string, { logo: string[]; live: string[] }> = {
  "medical landscape": { logo: ["En-tête — Cabinet médical des Tilleuls"], live: CLOCK },
  "medical portrait": { logo: [], live: CLOCK },
  "hopital landscape": { logo: ["En-tête — Clinique du Parc"], live: CLOCK },
  "hopital portrait": { logo: ["Pictogramme"], live: CLOCK },
  "veterinaire landscape": { logo: ["En-tête — Clinique vétérinaire des Vallons"], live: [] },
  "pharmacie landscape": { logo: ["En-tête — Pharmacie du Marché"], live: CLOCK },
  "pharmacie portrait": { logo: [], live: CLOCK },
  "specialiste landscape": { logo: [], live: CLOCK },
  "specialiste portrait": { logo: [], live: CLOCK },
  "cinema landscape": { logo: ["Clap"], live: CLOCK },
  "cinema portrait": { logo: ["Clap"], live: ["date"] },
  "bowling landscape": { logo: [], live: CLOCK },
  "bowling portrait": { logo: [], live: CLOCK },
  "escape landscape": { logo: ["Cadenas"], live: CLOCK },
  "karting landscape": { logo: [], live: CLOCK },
  "arcade landscape": { logo: [], live: CLOCK },
  ...Object.fromEntries(["hotel", "gite", "camping"].flatMap((id) => ["landscape", "portrait"].map((fmt) => [
    `${id} ${fmt}`, { logo: ["Pictogramme"], live: ["weather", ...CLOCK] },
  ]))),
  "chambresdhotes landscape": { logo: ["Pictogramme"], live: CLOCK },
  "chambresdhotes portrait": { logo: ["Pictogramme"], live: ["date"] },
  "auberge landscape": { logo: ["Pictogramme"], live: ["weather", ...CLOCK] },
  "auberge portrait": { logo: ["Pictogramme"], live: [...CLOCK, "weather"] },
};

/**
 * Each top-level layer is walked separately so that a slot nested inside it is reported under the
 * name of that outer layer, while a live text is reported by its kind.
 */
function marks(p: Project): { logo: string[]; live: string[] } {
  const logo: string[] = [];
  const live: string[] = [];
  for (const s of p.screens) {
    for (const top of s.layers) {
      walk([top], (e) => {
        if ((e as { slot?: string }).slot === "logo") logo.push(top.name);
        if ((e as { dyn?: string }).dyn) live.push((e as { dyn: string }).dyn);
      });
    }
  }
  return { logo, live };
}

/**
 * Three or six digits in either case; "#11223344" and "rgba(…)" both fail.
 */
const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;
const COLOR_KEYS = ["color", "fill", "fill2", "stroke", "bg", "tfxColor", "borderColor"] as const;

// The project is built while the tests are being collected and is shared by the tests of this
// block, so none of them may change it.
describe.each(cases)("template %s made for %s", (id, fmt) => {
  const portrait = fmt === "portrait";
  const p = TEMPLATES[id].make(fmt);

  it("is a new project of its screens on one television, in the asked orientation", () => {
    expect(p).toMatchObject({ version: 3, customFonts: [], display: { hideCursor: true } });
    // `toMatchObject` above tolerates extra keys inside `display`; this exact comparison does not.
    expect(p.display).toEqual({ hideCursor: true });
    // `in` tests for the key itself, so even a `tvs` set to undefined fails.
    expect("tvs" in p || "guides" in p).toBe(false);
    expect(p.outputs).toHaveLength(1);
    expect(p.outputs[0].name).toBe("Téléviseur 1");
    // The playlist must show each screen once, in screen order, with a duration of 25.
    expect(p.outputs[0].items.map((i) => [i.screenId, i.duration])).toEqual(p.screens.map((s) => [s.id, 25]));
    for (const s of p.screens) {
      expect([s.format, s.width, s.height]).toEqual(portrait ? ["portrait", 1080, 1920] : ["landscape", 1920, 1080]);
    }
  });

  it("builds the same thing at every call, with new ids and no record shared within or across calls", () => {
    const again = TEMPLATES[id].make(fmt);
    // Raw projects would differ in their ids; scrubbing leaves content and reference structure to
    // compare.
    expect(scrubbed(again)).toEqual(scrubbed(p));
    const mine = new Set(idList(p));
    // A set drops repeats, so a smaller size than the list means two parts of the project share an
    // id.
    expect(mine.size).toBe(idList(p).length);
    expect(idList(again).filter((i) => mine.has(i))).toEqual([]);
    const twice: object[] = [];
    // This call also fills `twice`, so it has to come before the check on it. Records are compared
    // by identity, which is why the live projects are used here and not their scrubbed copies,
    // which are new objects throughout.
    const shared = records(p, new Set(), twice);
    expect(twice).toEqual([]);
    expect([...records(again)].filter((r) => shared.has(r))).toEqual([]);
  });

  it("names only template fonts, catalogue drawings and hex colours; logo slots and live texts only where listed", () => {
    const els = elementsOf(p);
    const fonts = new Set(els.flatMap((e) => ("font" in e ? [e.font] : [])));
    expect([...fonts].filter((f) => !TEMPLATE_FONTS.includes(f))).toEqual([]);
    // Elements without a picture contribute an empty string, which the prefix filter removes along
    // with pictures from other sources.
    const sources = els.flatMap((e) => [e.type === "image" ? e.src : "", e.type === "shape" ? e.img : ""]).filter((s) => s.startsWith("visual:"));
    // Seven is the length of "visual:", and the query holds options: "visual:pint?color=x" is
    // looked up as "pint".
    expect(sources.map((s) => s.slice(7).split("?")[0]).filter((v) => !(v in visuals.VISUALS))).toEqual([]);
    // Undefined and empty mean that no colour is set. Null is kept and fails the check below,
    // since it is not a string.
    const colours = els.flatMap((e) => COLOR_KEYS.map((k) => (e as unknown as Record<string, unknown>)[k])).filter((c) => c !== undefined && c !== "");
    // The first background colour is added unfiltered, so it is required on each screen; the
    // second is checked only when set.
    for (const s of p.screens) colours.push(s.background.color, ...(s.background.color2 ? [s.background.color2] : []));
    expect(colours.filter((c) => typeof c !== "string" || !HEX.test(c))).toEqual([]);
    // The key has two orientations, so the "x" case is held to the landscape row.
    expect(marks(p)).toEqual(MARKS[`${id} ${portrait ? "portrait" : "landscape"}`] ?? { logo: [], live: [] });
  });

  it("gives fixed-frame texts autoSize false and leaves one-line texts, fitted to their text, without it", () => {
    for (const e of elementsOf(p)) {
      if (e.type !== "text") continue;
      // The presence of the key, not its value, picks the branch: `autoSize: true` fails here. The
      // name is in both arrays so that a failure tells which element it was.
      if ("autoSize" in e) expect([e.name, e.autoSize]).toEqual([e.name, false]);
      else {
        // The frame must match the measured text exactly. A text measuring 101 at size 50 needs
        // 105.04 + 6 + 4 = 115.04, so a width of 116; with a line height of 1.25 its height is
        // 62.5 + 2, rounded up to 65.
        const w = Math.ceil(measure(e.text, e) * 1.04 + 0.12 * e.size + 4);
        expect([e.text, e.w, e.h, e.wrap]).toEqual([e.text, w, Math.ceil(e.size * e.lh + 2), false]);
      }
    }
  });
});

/**
 * One number per screen, in screen order: `biere` has two screens, with 14 and 6 products in
 * landscape, 13 and 6 in portrait. A newly registered template needs a row here, even if its
 * counts are zero.
 */
const PRODUCT_COUNTS: Record<string, [landscape: number[], portrait: number[]]> = {
  biere: [[14, 6], [13, 6]],
  vin: [[9], [9]],
  salade: [[3], [3]],
  fastfood: [[10], [10]],
  cafe: [[11], [11]],
  vierge: [[0], [0]],
  boulangerie: [[10], [10]],
  medical: [[0], [0]],
  hopital: [[0], [0]],
  veterinaire: [[7], [6]],
  pharmacie: [[4], [4]],
  specialiste: [[4], [3]],
  cinema: [[5], [5]],
  bowling: [[4], [4]],
  escape: [[4], [4]],
  karting: [[4], [4]],
  arcade: [[5], [5]],
  hotel: [[4], [4]],
  gite: [[0], [0]],
  chambresdhotes: [[3], [3]],
  camping: [[3], [3]],
  auberge: [[4], [4]],
  occasion: [[6], [6]],
  bijou: [[7], [7]],
  info: [[6], [6]],
  jeux: [[4], [4]],
  artisan: [[6], [6]],
  mode: [[6], [6]],
};

/**
 * For these ids the portrait products need only be among the landscape ones; the other templates
 * must match exactly.
 */
const FEWER_IN_PORTRAIT = new Set(["biere", "veterinaire", "specialiste"]);

/** Products of each screen as their name text and price texts, sorted. */
const productTexts = (p: Project) =>
  p.screens.map((s) => products.products(s).map((v) => JSON.stringify([v.name?.text ?? null, v.prices.map((e) => ("text" in e ? e.text : ""))])).sort());

/**
 * Texts shown in one orientation only, as the templates' layouts say; every other text stands in
 * both. Food and retail screens are drawn twice with the same texts; the health, leisure and
 * lodging layouts differ by orientation and share their products only.
 */
const ALIKE = new Set(["food", "retail", "all"]);
/**
 * Each list keeps the order in which the texts first appear on the screens, since the comparison
 * is ordered. A template of the compared categories without a row must have the same texts in both
 * orientations.
 */
const ONE_SIDED: Record<string, [landscapeOnly: string[], portraitOnly: string[]]> = {
  biere: [
    ["Quatorze bières artisanales, renouvelées chaque semaine", "Happy hour", "Tous les jours", "14", "6,4\u202f%", "Néipa Brumeuse", "Bientôt", "·  NEIPA", "Ananas, pêche, texture ronde", "—"],
    ["Bières artisanales renouvelées chaque semaine", "Happy hour tous les jours"],
  ],
  vin: [
    ["Tous nos vins sont aussi servis au verre   ·   Demandez la suggestion du jour   ·   Contient des sulfites"],
    ["Tous nos vins sont aussi servis au verre   ·   Contient des sulfites"],
  ],
  salade: [["Composez votre bowl"], ["Composez\nvotre bowl"]],
  fastfood: [["À côté"], []],
  boulangerie: [
    ["Boulangerie\nPâtisserie", "Gâteaux d’anniversaire sur commande\nPrévenez-nous 48 h à l’avance, en boutique ou par téléphone"],
    ["Boulangerie · Pâtisserie"],
  ],
  bijou: [["Bijoux et montres sélectionnés par nos artisans"], []],
  info: [["Sans rendez-vous · réparé dans l’heure"], ["Sans rendez-vous · la plupart des réparations dans l’heure"]],
  jeux: [["Nouveautés & bons plans"], ["Nouveautés\n& bons plans"]],
  artisan: [[], ["Du mardi au samedi, de 10 h à 19 h"]],
  mode: [[], ["Matières naturelles, coupes intemporelles"]],
};

/**
 * The set ignores repeats and position, so a text shown twice in one orientation and once in the
 * other is no difference.
 */
const textsOf = (p: Project) => new Set(elementsOf(p).flatMap((e) => ("text" in e && e.text ? [e.text] : [])));

describe.each(ids)("template %s in both orientations", (id) => {
  const land = TEMPLATES[id].make("landscape");
  const port = TEMPLATES[id].make("portrait");

  it("has the same screens, the listed products and the same product names and prices", () => {
    expect(port.screens.map((s) => s.name)).toEqual(land.screens.map((s) => s.name));
    // Gives a template without a row a failure of its own, ahead of the comparison of counts.
    expect(PRODUCT_COUNTS[id]).toBeDefined();
    expect([land, port].map((p) => p.screens.map((s) => products.products(s).length))).toEqual(PRODUCT_COUNTS[id]);
    // Product lists are sorted per screen, so a different order of layers between orientations
    // does not matter.
    const [a, b] = [productTexts(land), productTexts(port)];
    // A few portrait layouts leave a product out (the coming-soon beer, the veterinary promotion,
    // the fourth specialist act); everything they show is on the landscape screen.
    a.forEach((list, i) => {
      // `arrayContaining` checks that each portrait product occurs in the landscape list, but does
      // not compare how often; the equality below does that for the templates outside the set.
      expect(list).toEqual(expect.arrayContaining(b[i]));
      if (!FEWER_IN_PORTRAIT.has(id)) expect(b[i]).toEqual(list);
    });
  });

  // The category is read at collection time, so templates of other categories show up as skipped.
  it.runIf(ALIKE.has(TEMPLATES[id].cat))("words its texts alike in both orientations, but for those its layouts set apart", () => {
    const [a, b] = [textsOf(land), textsOf(port)];
    const [landOnly, portOnly] = ONE_SIDED[id] ?? [[], []];
    // The expected texts go through `frenchSpacing` because the table is typed with plain spacing;
    // the two differences are checked together so that a failure shows both sides.
    expect([[...a].filter((t) => !b.has(t)), [...b].filter((t) => !a.has(t))]).toEqual([landOnly.map(frenchSpacing), portOnly.map(frenchSpacing)]);
  });
});

it("gives every template screen a top-level signature of its own, the same at every call", () => {
  const signatures: Record<string, string[][]> = {};
  const all = new Map<string, string>();
  for (const id of ids) {
    for (const fmt of ["landscape", "portrait"]) {
      const screens = TEMPLATES[id].make(fmt).screens;
      signatures[`${id} ${fmt}`] = screens.map((s) => s.layers.map((e) => `${e.type} ${e.name}`));
      screens.forEach((s, i) => {
        // Type and name of the top-level layers, in order: renaming or reordering one changes the
        // signature, while a change inside a group does not.
        const key = s.layers.map((e) => `${e.type} ${e.name}`).join("|");
        // Both orientations of one screen may look alike; two different template screens may not.
        if (s.layers.length) {
          // A key seen for the first time is compared with its own owner and passes. When it is
          // already taken, the earlier template id and screen index must be the same, which lets
          // landscape and portrait share a key. Screens without layers are skipped, as they would
          // all have the empty key.
          expect([key, all.get(key) ?? `${id} ${i}`]).toEqual([key, `${id} ${i}`]);
          all.set(key, `${id} ${i}`);
        }
      });
    }
  }
  // The snapshot pins the signatures of both orientations, so an intended change to top-level
  // layers means updating it too.
  expect(signatures).toMatchSnapshot();
});
