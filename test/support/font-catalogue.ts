// A small web-font catalogue for editor tests, in the shipped form: [family, category, weights],
// sorted by family name in character-code order.
export type CatalogueEntry = [family: string, cat: string, weights: string];

export const FONT_CATALOGUE: CatalogueEntry[] = [
  ["Alpaca Sans", "s", "47"],
  ["Anton", "s", "4"],
  ["Big Shoulders", "d", "123456789"],
  ["Cinzel", "r", "4567"],
  ["Inter", "s", "123456789i"],
  ["Lobster", "d", "4"],
  ["Lora", "r", "4567i"],
  ["Open Sans", "s", "345678i"],
  ["Pacifico", "h", "4"],
  ["Poppins", "s", "123456789i"],
  ["Roboto", "s", "1345679i"],
  ["Space Mono", "m", "47i"],
  ["Super Pack", "d", "4"],
  ["Thin Only", "s", "12"],
  ["Zapac", "r", "4"],
];

/** A generated catalogue of `n` families ("Famille 0000" …), categories in turn, sorted. */
export function generatedCatalogue(n: number): CatalogueEntry[] {
  const cats = ["s", "r", "d", "h", "m"];
  const out: CatalogueEntry[] = [];
  for (let i = 0; i < n; i++) out.push([`Famille ${String(i).padStart(4, "0")}`, cats[i % 5], i % 7 === 0 ? "4i" : "3479"]);
  return out.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
}
