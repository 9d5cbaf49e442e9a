// What a drop on the canvas does, decided from its data alone. The editor's own drag types count
// only for a drag that started inside the page (a page elsewhere may offer any text under those
// names); each value must name an entry of its table, and files count by their content type only.

export const QEL_TYPES = ["text/qel-preset", "text/qel-mine", "text/qel-visual", "text/qel-flag"] as const;

export interface DropFacts<F extends { type: string }> {
  /** The value carried under a type ("" when absent). */
  get(type: string): string;
  /** A drag began inside the page and has not ended yet. */
  inside: boolean;
  files: F[];
  /** The fillable shape under the pointer, or null. */
  fillable: string | null;
}

export interface DropTables {
  /** The label of an illustration key, or null when the catalogue lacks it. */
  visual(key: string): string | null;
  /** The table's code for a flag text, or null. */
  flag(code: string): string | null;
  /** An add-palette entry has this id. */
  preset(id: string): boolean;
}

export type DropPlan<F> =
  | { kind: "flag"; code: string }
  | { kind: "preset"; id: string }
  | { kind: "logo" }
  | { kind: "qr" }
  | { kind: "fillVisual"; key: string; shape: string }
  | { kind: "visual"; key: string; label: string }
  | { kind: "fillVideo"; file: F; shape: string }
  | { kind: "fillImage"; file: F; shape: string }
  | { kind: "images"; files: F[] }
  | { kind: "none" };

const isVideo = (f: { type: string }) => typeof f.type === "string" && f.type.startsWith("video/");
const isImage = (f: { type: string }) => typeof f.type === "string" && f.type.startsWith("image/");

export function dropPlan<F extends { type: string }>(d: DropFacts<F>, t: DropTables): DropPlan<F> {
  if (d.inside) {
    const flag = d.get("text/qel-flag");
    const code = flag ? t.flag(flag) : null;
    if (code) return { kind: "flag", code };
    const preset = d.get("text/qel-preset");
    if (preset && t.preset(preset)) return { kind: "preset", id: preset };
    const mine = d.get("text/qel-mine");
    if (mine === "logo") return { kind: "logo" };
    if (mine === "qr") return { kind: "qr" };
    const key = d.get("text/qel-visual");
    const label = key ? t.visual(key) : null;
    if (key && label !== null) return d.fillable ? { kind: "fillVisual", key, shape: d.fillable } : { kind: "visual", key, label };
  }
  const videos = d.files.filter(isVideo);
  const images = d.files.filter(isImage);
  if (d.fillable && videos.length && !images.length) return { kind: "fillVideo", file: videos[0], shape: d.fillable };
  if (!images.length) return { kind: "none" };
  if (d.fillable) return { kind: "fillImage", file: images[0], shape: d.fillable };
  return { kind: "images", files: images };
}

/** A drag over the canvas is accepted when it carries files, or one of the editor's types from inside the page. */
export function acceptsDrag(types: readonly string[], inside: boolean): boolean {
  if (types.includes("Files")) return true;
  return inside && QEL_TYPES.some((t) => types.includes(t));
}

/** Whether the fillable shape under the pointer is highlighted: illustrations, flags and files only. */
export function highlightsShape(types: readonly string[], inside: boolean): boolean {
  if (types.includes("Files")) return true;
  return inside && (types.includes("text/qel-visual") || types.includes("text/qel-flag"));
}
