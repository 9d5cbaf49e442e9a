// What the illustration grid and the flag picker show for a search: pure selections over the
// catalogue tables, so the rules are tested without a page.

/** Lower case, accents removed (Pérou gives perou). */
export const normText = (s: unknown): string =>
  String(s ?? "")
    .toLowerCase()
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "");

/** The plain forms of the catalogue's labels and names, made once: a keystroke compares ~500 of them. */
const plainCache = new Map<string, string>();
const plain = (s: string): string => {
  let out = plainCache.get(s);
  if (out === undefined) {
    out = normText(s);
    plainCache.set(s, out);
  }
  return out;
};

export const FLAG_CAT = "flags";
export const FAVOURITE_FLAGS: readonly string[] = ["fr", "it", "es", "pt", "de", "be", "ch", "gb", "ie", "us", "jp", "cn", "ma", "gr", "mx", "eu"];

export interface Catalogue {
  VISUALS: Record<string, string>;
  VISUAL_CAT: Record<string, string>;
  VISUAL_CATS: Array<[string, string]>;
  FLAGS: Array<[string, string]>;
}

/** The grid's chips: the illustration categories with a key, then the flags. */
export const gridCategories = (cat: Catalogue): Array<[string, string]> => [...cat.VISUAL_CATS.filter(([k]) => k !== ""), [FLAG_CAT, "Drapeaux"]];

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** A flag passes when the search is empty, its plain name holds it or its code equals it. */
const flagMatches = (w: string) => ([code, name]: [string, string]) => !w || plain(name).includes(w) || code === w;

/** The tiles of the grid for a search (normalised and trimmed here) and a category. */
export function gridContent(cat: Catalogue, search: string, category: string): { visuals: string[]; flags: Array<[string, string]> } {
  const w = normText(search).trim();
  let visuals: string[] = [];
  if (w || category !== FLAG_CAT) {
    if (w) visuals = Object.keys(cat.VISUALS).filter((key) => plain(`${cat.VISUALS[key]} ${key}`).includes(w));
    else {
      const members = new Set(hasOwn(cat.VISUAL_CAT, category) ? String(cat.VISUAL_CAT[category]).split(/\s+/) : []);
      visuals = Object.keys(cat.VISUALS).filter((key) => members.has(key));
    }
  }
  let flags: Array<[string, string]> = [];
  if (w || category === FLAG_CAT) {
    flags = cat.FLAGS.filter(flagMatches(w));
    if (!w) {
      const favs = FAVOURITE_FLAGS.map((code) => flags.find((f) => f[0] === code)).filter((f): f is [string, string] => !!f);
      flags = [...favs, ...flags.filter((f) => !FAVOURITE_FLAGS.includes(f[0]))];
    }
  }
  return { visuals, flags };
}

/** The flag picker's rows: a letter heading before each new plain initial when there is no search. */
export function flagRows(flags: Array<[string, string]>, search: string): Array<{ head: string } | { code: string; name: string }> {
  const w = normText(search).trim();
  const out: Array<{ head: string } | { code: string; name: string }> = [];
  let last = "";
  for (const [code, name] of flags.filter(flagMatches(w))) {
    if (!w) {
      const initial = plain(name).charAt(0).toUpperCase();
      if (initial !== last) out.push({ head: initial });
      last = initial;
    }
    out.push({ code, name });
  }
  return out;
}
