// Salad bar: one screen where the customer composes a bowl in four steps, with sizes, the lunch
// deal and the allergens of the sample items.
import { E, measure } from "../../elements";
import { P, type StepItem } from "../../presets/index";
import { fixedBox } from "../../presets/common";
import type { Element, TemplateEntry } from "../../types";
import { linear, makeScreen, newProject } from "../registry";
import { formatOf } from "../format";

const GREEN = "#1d4d35";
const ORANGE = "#ef7d3c";
const MUTE = "#6b7a70";

/**
 * Items are positional: text, price, then marker, so a marker stays in third place even when the
 * item costs nothing extra. The order of the steps gives the number on each card. `ALLERGEN_TEXT`
 * names these items by hand and must be edited along with them.
 */
const STEPS: readonly { title: string; rule: string; items: StepItem[] }[] = [
  { title: "La base", rule: "1 au choix", items: [["Riz complet"], ["Quinoa", "", "vegan"], ["Jeunes pousses"], ["Boulgour"]] },
  { title: "La protéine", rule: "1 au choix", items: [["Poulet rôti"], ["Saumon mariné", "2.00"], ["Tofu grillé", "", "vegan"], ["Falafels", "", "vegan"], ["Œuf mollet"]] },
  { title: "Les garnitures", rule: "4 au choix", items: [["Avocat", "1.00"], ["Edamame"], ["Concombre"], ["Carottes râpées"], ["Maïs grillé"], ["Feta"]] },
  { title: "La sauce", rule: "1 au choix", items: [["Sésame-soja"], ["Yaourt-citron"], ["Moutarde à l’ancienne"], ["Tahini", "", "vegan"]] },
];

/**
 * Prices are finished display text, with comma and euro sign, because `sizePills` joins them to
 * the label as they are.
 */
const SIZES: readonly [size: string, price: string][] = [["Regular", "9,50 €"], ["Large", "12,50 €"]];

/** The two bowl sizes as orange pills, each as wide as its measured text plus 1.6 × size. */
function sizePills(x: number, y: number, size: number): Element[] {
  // Left edge of the next pill, carried from one `map` callback to the next; the pills must
  // therefore be built in order.
  let at = x;
  return SIZES.map(([label, price]) => {
    const text = `${label}  ${price}`;
    // The font, weight and size must match those of the text below. The text does not wrap, so a
    // measurement made with other settings could leave the pill too narrow. At size 26 the padding
    // adds 41.6 px, or 20.8 on each side of the centred text.
    const w = measure(text, { font: "Fredoka", weight: 600, size }) + 1.6 * size;
    const h = 1.75 * size;
    const pill = E.group(`Taille ${label}`, [
      E.rect(at, y, w, h, { fill: ORANGE, radius: h / 2 }),
      fixedBox(at, y, w, h, text, { color: "#ffffff", font: "Fredoka", weight: 600, size, align: "center", valign: "middle", wrap: false }),
    ]);
    // Moves on only after the pill has been built at the old position, leaving 18 px between
    // pills.
    at += w + 18;
    return pill;
  });
}

/** The lunch deal; its texts are unnamed, so it counts as a product named by its largest text. */
function lunchCard(x: number, y: number, w: number, h: number, ts: number, ps: number): Element {
  return E.group("Formule midi", [
    E.rect(x, y, w, h, { fill: GREEN, radius: 26, name: "Fond" }),
    E.line(x + 38, y + 30, "Formule midi", { font: "Poppins", weight: 700, size: 18, color: "#9fd3a8", upper: true, ls: 0.18 }),
    E.line(x + 38, y + 58, "Bowl + boisson + dessert", { font: "Fredoka", weight: 600, size: ts, color: "#ffffff" }),
    E.line(x + w - 38, y + h / 2 - 0.58 * ps, "13,90 €", { align: "right", font: "Fredoka", weight: 600, size: ps, color: "#ffd166" }),
  ]);
}

/**
 * The line break separates the list from the closing sentence. Nothing derives this text from
 * `STEPS`, so replacing, say, the tofu means correcting the soy entry here.
 */
const ALLERGEN_TEXT =
  "Gluten : boulgour, falafels · Poisson : saumon · Soja : tofu, edamame, sauce sésame-soja · Lait : feta, sauce yaourt · Œuf : œuf mollet · Moutarde : sauce moutarde · Sésame : sauce sésame-soja, tahini\n" +
  "Liste détaillée des allergènes disponible sur simple demande.";

/** The allergens of the sample items as plain text (not the live legend). */
function allergenNote(x: number, y: number, w: number, h: number, size: number): Element {
  // The heading takes 1.8 × size off the top and the text gets what remains, so `h` covers both.
  // At size 20 and height 200, the text starts 36 px down and has 164 px.
  return E.group("Allergènes", [
    E.line(x, y, "Allergènes", { font: "Poppins", weight: 700, size: 1.05 * size, color: MUTE, upper: true, ls: 0.14 }),
    fixedBox(x, y + 1.8 * size, w, h - 1.8 * size, ALLERGEN_TEXT, { font: "Poppins", size, color: MUTE, lh: 1.45 }),
  ]);
}

/**
 * `at` turns a step's index into the top left corner of its card, which lets the same cards form a
 * row in landscape and a grid in portrait. The displayed number is the index plus one.
 */
const stepCards = (at: (i: number) => [x: number, y: number], w: number, h: number, t: { itemSize: number; titleSize?: number }) =>
  STEPS.map((s, i) => {
    const [x, y] = at(i);
    return P.stepCard({ x, y, w, h, n: i + 1, title: s.title, rule: s.rule, items: s.items, t });
  });

const SUBTITLE = "Préparé devant vous avec des produits de saison";
const background = () => linear("#fbf8f1", "#e3eedd", 165);

function landscape() {
  // Four cards and three gaps of 26 fill 1740 px, which gives 415.5 per card. The gap appears
  // again in the position callback below and must stay equal to this one.
  const cw = (1740 - 3 * 26) / 4;
  // The cards run from 300 to 776 and the last ends at x 1830. The lunch deal and the allergens
  // share the band below, starting at 806 and 812.
  return newProject("Bar à salade", [
    makeScreen("Composez", background(), [
      P.title(90, 50, 1180, "Composez votre bowl", SUBTITLE, { font: "Fredoka", weight: 600, color: GREEN, subFont: "Poppins", subColor: MUTE, size: 100, subSize: 30 }),
      E.img(1580, 30, 250, 200, "visual:bowl", { name: "Illustration" }),
      ...sizePills(90, 236, 26),
      ...stepCards((i) => [90 + i * (cw + 26), 300], cw, 476, { itemSize: 27 }),
      lunchCard(90, 806, 800, 210, 40, 68),
      allergenNote(940, 812, 890, 200, 20),
    ]),
  ]);
}

function portrait() {
  // Two columns and one gap of 26 fill 940 px, so each card is 457 wide.
  const cw = (940 - 26) / 2;
  // The title is a fixed box with wrapping off, so its line break alone decides where it splits;
  // two lines of 108 need 216 of its 230 px. In the 2 × 2 grid the last step, index 3, lands at x
  // 553 and y 964 and ends at 1450, which leaves 38 px before the lunch deal.
  return newProject("Bar à salade", [
    makeScreen("Composez", background(), [
      E.group("Titre", [
        fixedBox(70, 66, 720, 230, "Composez\nvotre bowl", { font: "Fredoka", weight: 600, size: 108, color: GREEN, lh: 1, wrap: false }),
        E.line(70, 292, SUBTITLE, { font: "Poppins", size: 29, color: MUTE }),
      ]),
      E.img(790, 70, 230, 230, "visual:bowl", { name: "Illustration" }),
      ...sizePills(70, 362, 30),
      ...stepCards((i) => [70 + (i % 2) * (cw + 26), 452 + Math.floor(i / 2) * (486 + 26)], cw, 486, { itemSize: 30, titleSize: 36 }),
      lunchCard(70, 1488, 940, 190, 48, 80),
      allergenNote(70, 1712, 940, 170, 21),
    ], "portrait"),
  ]);
}

export const salade: TemplateEntry = {
  label: "Bar à salade / bowls",
  cat: "food",
  desc: {
    landscape: "Composition en 4 étapes sur cartes, tailles, formule midi",
    portrait: "Étapes en grille 2 × 2, tailles, formule et allergènes",
  },
  make: (fmt) => (formatOf(fmt) === "portrait" ? portrait() : landscape()),
};
