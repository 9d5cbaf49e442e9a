// Presets in Node: a whole add-palette pass at the centre of a landscape screen, and each row and
// card preset on its own. Targets: a palette pass under 10 ms, no single make above 1 ms.
import { P } from "../app/shared/presets/index";
import { perOp } from "./util";

const screen = { width: 1920 };
/**
 * One right edge for each of beerRow's three prices. The array is shared by all runs of that
 * entry, while the other arguments are built anew on each call.
 */
const rights = [1200, 1320, 1440];
/**
 * Each preset is wrapped in a function so that nothing is built until it is measured; building the
 * argument literals therefore counts in its time.
 */
const makes: [string, () => unknown][] = [
  ["productRow", () => P.productRow({ x: 90, y: 300, name: "Planche mixte", desc: "Charcuterie et fromages", prices: ["16.00"], priceRights: [1110], badges: ["best"] })],
  ["beerRow", () => P.beerRow({ x: 90, y: 270, h: 98, tap: 3, name: "Ambrée", brewery: "Brasserie", style: "Ale", abv: "6.2", color: "#b5651d", prices: ["3.80", "4.90", "7.20"], priceRights: rights, badges: ["local"], note: "Caramel, biscuit" })],
  ["wineRow", () => P.wineRow({ x: 90, y: 300, w: 820, h: 98, name: "Morgon", vintage: "2021", meta: "Domaine · Beaujolais", abv: "13,5", prices: ["19.00", "36.00"], priceRights: [760, 910], badges: ["bio"] })],
  ["menuCard", () => P.menuCard({ x: 880, y: 210, w: 312, h: 500, name: "Classic", desc: "Steak, cheddar", image: "visual:burger", labels: ["Seul", "Menu"], prices: ["7.90", "10.90"], ribbon: "Best-seller" })],
  ["heroCard", () => P.heroCard({ x: 60, y: 60, w: 760, h: 960, eyebrow: "Nouveau", title: "Le Montagnard", desc: "Raclette et oignons", price: "10.90", oldPrice: "12.90", image: "visual:burger", ribbon: "Édition limitée" })],
  ["stepCard", () => P.stepCard({ x: 90, y: 300, w: 415.5, h: 476, n: 2, title: "La protéine", rule: "1 au choix", items: [["Poulet"], ["Saumon", "2.00"], ["Tofu", "", "vegan"], ["Falafels", "", "vegan"], ["Œuf"]] })],
  ["offerCard", () => P.offerCard({ x: 680, y: 200, w: 374.67, h: 396, image: "visual:vase", name: "Vase en grès", detail: "Fait main", price: "49", oldPrice: "65", tag: "Maison", badge: "-25%" })],
  ["title", () => P.title(90, 46, 1740, "Nos vins", "Vins de vignerons", { align: "center", lines: "#7a3a44" })],
  ["hoursBox", () => P.hoursBox(1080, 830, 750, [["Mardi – vendredi", "7h30 – 19h"], ["Samedi – dimanche", "8h – 19h"]], { lead: "#b19f8d", stroke: "#5a4232" })],
];

export async function run(): Promise<void> {
  // One operation here is a full pass over the palette, not one make. The 54 is plain text in the
  // label and does not follow the palette's length.
  perOp("the whole palette (54 entries) at (960, 540)", 200, () => {
    for (const e of P.PALETTE) e.make(960, 540, screen);
  });
  // Starting from 0 lets the first measured entry take the place; on a tie the earlier entry
  // stays, since the comparison is strict.
  let worst = { id: "", ns: 0 };
  for (const e of P.PALETTE) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < 200; i++) e.make(960, 540, screen);
    // The subtraction is done on bigints, before the conversion to a number, so no nanoseconds are
    // lost to rounding. The result is a mean: 50,000,000 ns over 200 calls gives 250,000 ns,
    // printed below as 0.250 ms, and one slow call is spread over the 200.
    const ns = Number(process.hrtime.bigint() - start) / 200;
    if (ns > worst.ns) worst = { id: e.id, ns };
  }
  console.log(`slowest palette entry: ${worst.id}, ${(worst.ns / 1e6).toFixed(3)} ms per make`);
  for (const [label, fn] of makes) perOp(`P.${label}`, 200, fn);
}
