// Completion of the element lists of a loaded project. An element that lacks many of its defaults
// (a document this system did not write, or an old one) would take each missing field one by one;
// added that way, fifty fields cost about ten times what reading the document did. Such an element
// is rebuilt instead from a ready, complete record of its type, with its own fields laid over: the
// same fields and values as completing it where it is, at a fraction of the cost. A complete
// element (everything this system writes) is completed where it is, so the caller's records stay.
import { isEmpty, isRecord, uid } from "./ids";
import { normalizeEl } from "../elements";
import { COMMON, copyDefault, typeDefaults } from "../elements/defaults";
import type { Element } from "../types";

type Rec = Record<string, unknown>;

/** For each type with defaults: every field an element of it ends with, id and type first. */
function blankOf(type: string): Rec {
  return JSON.parse(JSON.stringify({ id: "", type, ...COMMON, ...typeDefaults(type) })) as Rec;
}

const BLANK = {
  text: blankOf("text"),
  image: blankOf("image"),
  shape: blankOf("shape"),
  group: blankOf("group"),
  qr: blankOf("qr"),
  video: blankOf("video"),
};

/** The number of default fields of each type: an element with fewer keys surely lacks some. */
const FIELDS: Record<string, number> = Object.fromEntries(Object.entries(BLANK).map(([type, rec]) => [type, Object.keys(rec).length - 2]));

/**
 * The last default field of each type: an element that has it was most likely written complete.
 * A group's children are not one: any group that holds something has them, complete or not.
 */
const LAST: Record<string, string> = Object.fromEntries(
  Object.entries(BLANK).map(([type, rec]) => [type, Object.keys(rec).filter((k) => k !== "children").pop() as string]),
);

/**
 * A fresh copy of the complete record of a type, or null for a type without defaults. One copy
 * site per type: each then always copies records of one shape, which the engine does fastest.
 */
function blankCopy(type: unknown): Rec | null {
  switch (type) {
    case "text":
      return { ...BLANK.text };
    case "image":
      return { ...BLANK.image };
    case "shape":
      return { ...BLANK.shape };
    case "group":
      return { ...BLANK.group, children: [] };
    case "qr":
      return { ...BLANK.qr };
    case "video":
      return { ...BLANK.video };
    default:
      return null;
  }
}

/** Default fields whose value is a record or a list: each element gets its own copy. */
const SHARED_DEFAULTS = Object.entries(BLANK).flatMap(([type, rec]) =>
  Object.keys(rec).filter((k) => typeof rec[k] === "object" && rec[k] !== null && !(type === "group" && k === "children")).map((k) => [type, k] as const),
);

/**
 * The element rebuilt complete, or null when it is better completed where it is: a type without
 * defaults, its type's last default field present, at least as many fields as its type has
 * defaults, or a "__proto__" key (which a copy would take for the record's prototype).
 */
function rebuilt(rec: Rec): Rec | null {
  const type = rec.type;
  if (typeof type !== "string" || !Object.prototype.hasOwnProperty.call(FIELDS, type) || rec[LAST[type]] !== undefined) return null;
  let count = 0;
  for (const k in rec) if (++count >= FIELDS[type] || k === "__proto__") return null;
  const out = blankCopy(type);
  if (!out) return null;
  for (const k in rec) {
    const v = rec[k];
    // An absent default and one held as undefined are both filled in.
    if (v !== undefined || !Object.prototype.hasOwnProperty.call(out, k)) out[k] = v;
  }
  if (isEmpty(out.id)) out.id = uid("e");
  for (const [t, k] of SHARED_DEFAULTS) if (t === type && rec[k] === undefined) out[k] = copyDefault(out[k]);
  if (type === "group") out.children = completeLayers(Array.isArray(rec.children) ? rec.children : []);
  return out;
}

/**
 * Completes every element of a list as `completeList` of the elements does (entries that are not
 * records dropped, every default filled in, groups' children too): the caller's list is kept when
 * nothing was dropped, and an element that lacked fields may be replaced in it by its complete copy.
 */
export function completeLayers(list: unknown[]): Element[] {
  const out = list.every(isRecord) ? (list as Rec[]) : (list.filter(isRecord) as Rec[]);
  for (let i = 0; i < out.length; i++) {
    const complete = rebuilt(out[i]);
    if (complete) out[i] = complete;
    else normalizeEl(out[i]);
  }
  return out as unknown as Element[];
}
