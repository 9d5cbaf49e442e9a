/*
 * Checks that `completeLayers`, which fills in what stored elements lack, gives the same result as
 * the plainer `completeList`. Both run on separate copies of a list with `Math.random` restarted
 * at the same sequence, so even newly made ids must match. The lists come from every template,
 * whole or with default fields stripped, and from a table of malformed elements. Further tests
 * cover which objects are kept by identity, and that `normalize` gives the same project whether or
 * not its elements were completed first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { completeLayers } from "./complete";
import { normalize } from "./normalize";
import { completeList } from "../elements";
import { COMMON, typeDefaults } from "../elements/defaults";
import { TEMPLATES } from "../templates/index";

type Rec = Record<string, unknown>;
/**
 * `completeLayers` works in the list it is given, so each run needs its own copy.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** Random fractions in a fixed order from each call on, so that both ways give the same new ids. */
function seeded(): void {
  let n = 0;
  // The sequence starts near 0, 0.137, 0.274 and wraps at the ninth call (8 × 0.137 = 1.096,
  // giving 0.096); the small addition keeps a draw from being exactly 0.
  vi.spyOn(Math, "random").mockImplementation(() => ((n++ * 0.137) % 1) + 1e-9);
}
afterEach(() => vi.restoreAllMocks());

/** Both completions of the same list: the one that rebuilds lacking elements, and the plain one. */
function bothWays(list: unknown[]): { fast: unknown; plain: unknown } {
  seeded();
  const fast = completeLayers(clone(list));
  // Restarts the count at zero. Ids then agree only if both completions draw random numbers
  // equally often and in the same order.
  seeded();
  const plain = completeList(clone(list));
  return { fast, plain };
}

/** Each element with every field equal to its default removed, as a compact document would store it. */
function sparse(list: unknown[], keep: (i: number) => boolean = () => false): unknown[] {
  // Shared by the whole list, nested children included, and advanced only for fields that equal
  // their default, since `keep` is called last. With `i % 2 === 0` the first such field stays, the
  // second goes, and so on.
  let i = 0;
  const strip = (el: unknown): unknown => {
    if (!el || typeof el !== "object" || Array.isArray(el)) return el;
    const rec = { ...(el as Rec) };
    // The type's own defaults win over the common ones, and the JSON comparison below matches
    // lists and records by content.
    const defaults = { ...COMMON, ...typeDefaults(rec.type) } as Rec;
    for (const k of Object.keys(rec)) {
      if (k in defaults && JSON.stringify(rec[k]) === JSON.stringify(defaults[k]) && !keep(i++)) delete rec[k];
    }
    if (Array.isArray(rec.children)) rec.children = rec.children.map(strip);
    return rec;
  };
  return list.map(strip);
}

const templateLists = Object.entries(TEMPLATES).flatMap(([id, entry]) =>
  ["landscape", "portrait"].flatMap((fmt) =>
    entry.make(fmt).screens.flatMap((s, n) => [
      [`${id} ${fmt} écran ${n + 1}`, s.layers as unknown[]] as const,
      ...(s.alt ? [[`${id} ${fmt} écran ${n + 1}, autre orientation`, s.alt.layers as unknown[]] as const] : []),
    ]),
  ),
);

describe("completeLayers", () => {
  it("gives every template's elements exactly as the plain completion does, whole, stripped of their defaults, or half stripped", () => {
    // Guards against a loop that passes because it had few or no lists to compare.
    expect(templateLists.length).toBeGreaterThan(50);
    for (const [label, layers] of templateLists) {
      for (const list of [layers, sparse(layers), sparse(layers, (i) => i % 2 === 0)]) {
        const { fast, plain } = bothWays(list);
        expect(fast, label).toStrictEqual(plain);
      }
    }
  });

  // Type names such as "toString" and "constructor" exist on every plain object, so a lookup by
  // type must not take inherited members for defaults. The last row has sixteen keys yet lacks
  // defaults, so a high key count must not pass for completeness.
  it.each<[string, unknown[]]>([
    ["elements without id, with an empty or a null one", [{ type: "text" }, { type: "shape", id: "" }, { type: "qr", id: null }]],
    ["fields held as undefined or null", [{ type: "text", size: undefined, color: null, text: undefined }, { type: "image", extra: undefined }]],
    ["values of the wrong type, kept as they are", [{ type: "text", size: "grand", wrap: "oui", x: [1, 2] }, { type: "video", fit: { a: 1 } }]],
    ["types without defaults of their own", [{ type: "common" }, { type: "toString" }, { type: "constructor", x: 3 }, { type: "__proto__" }, { type: 4 }, { x: 1 }]],
    ["entries that are no records, dropped", [null, 3, "texte", [1], { type: "text" }, undefined]],
    ["groups with odd children", [{ type: "group", children: "non" }, { type: "group" }, { type: "group", children: [null, { type: "text" }, { type: "group", children: [{ type: "qr" }, 7] }] }]],
    ["groups holding elements, lacking their own fields", [{ type: "group", id: "g", children: [{ type: "text", text: "Nom" }, { type: "image" }] }, { type: "group", x: 5, children: [{ type: "group", children: [{ type: "qr" }] }] }]],
    ["a complete group holding elements that lack theirs", [{ ...COMMON, id: "g", type: "group", children: [{ type: "text", text: "Nom" }, { type: "shape", fill: "#000000" }] }]],
    ["fields outside the defaults", [{ type: "shape", mine: 1, slot: "logo", product: { name: "Café" } }]],
    ["a lone field more than the defaults, others missing", [{ type: "qr", id: "e1", a: 1, b: 2, c: 3, d: 4, e: 5, f: 6, g: 7, h: 8, i: 9, j: 10, k: 11, l: 12, m: 13, n: 14 }]],
  ])("gives %s as the plain completion does", (_label, list) => {
    const { fast, plain } = bothWays(list);
    expect(fast).toStrictEqual(plain);
  });

  it("keeps a stored __proto__ key as a plain field, never as the record's prototype", () => {
    // `JSON.parse` makes `__proto__` an own field, whereas an object literal would set the
    // prototype.
    const list = [JSON.parse('{"type": "text", "__proto__": {"polluted": true}}')];
    const { fast, plain } = bothWays(list);
    expect(fast).toStrictEqual(plain);
    const [el] = fast as Rec[];
    expect(Object.getPrototypeOf(el)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(el, "__proto__")).toBe(true);
    expect(({} as Rec).polluted).toBeUndefined();
  });

  it("keeps the caller's list and its complete elements, gives each element its own lists", () => {
    const complete = completeList([{ type: "text", id: "e1" }])[0];
    const list: unknown[] = [complete, { type: "group", id: "g" }, { type: "group", id: "h" }];
    expect(completeLayers(list)).toBe(list);
    expect(list[0]).toBe(complete);
    const [, g, h] = list as Array<{ children: unknown[] }>;
    // With one shared default list, a child added to one group would show up in the other.
    expect(g.children).not.toBe(h.children);
  });

  it("keeps a complete group and its children list, completing the children in it", () => {
    const group = { ...completeList([{ type: "group", id: "g" }])[0], children: [{ type: "text", text: "Nom" }] } as unknown as Rec;
    const children = group.children as Rec[];
    expect(completeLayers([group])[0]).toBe(group);
    expect(group.children).toBe(children);
    expect(children[0]).toMatchObject({ text: "Nom", font: "Montserrat", w: 200 });
  });

  it("makes normalize give a stored project as completing its elements first would", () => {
    const stored: { version: number; screens: Array<{ id: string; format?: string; layers: unknown[]; alt?: { format: string; layers: unknown[] } }> } = {
      version: 3,
      screens: [
        { id: "s1", layers: sparse(templateLists[0][1]), alt: { format: "portrait", layers: [{ type: "text", text: "Nom" }, { type: "group", children: [{ type: "image" }] }] } },
        { id: "s2", format: "portrait", layers: [{ type: "shape" }, { type: "video", src: "media://file/a.mp4" }] },
      ],
    };
    seeded();
    const fast = normalize(clone(stored));
    seeded();
    const plain = clone(stored);
    for (const s of plain.screens) {
      s.layers = completeList(s.layers);
      // Main layers come before the alternative ones, screen by screen, because the order of draws
      // decides the ids.
      if (s.alt) s.alt.layers = completeList(s.alt.layers);
    }
    // No new seeding here: anything `normalize` draws continues the sequence begun by the
    // completions above.
    expect(fast).toStrictEqual(normalize(plain));
  });
});
