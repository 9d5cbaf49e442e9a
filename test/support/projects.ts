// Project documents for tests, in one place: full documents for the player and the renderer, small
// stored documents for the user-data folder, and documents as the editor sends them.
import { make } from "../../app/shared/elements";
import type { Element, Output, PlaylistItem, Project, Screen } from "../../app/shared/types";

// ---- Full documents (player, Smart TV runtime): screens with one big text, playlists, outputs

export function screen(id: string, text: string, layers: Element[] = []): Screen {
  return {
    id,
    name: id,
    format: "landscape",
    width: 1920,
    height: 1080,
    background: { type: "color", color: "#203040", opacity: 100 },
    layers: [make("text", { x: 100, y: 100, w: 1200, h: 200, text, size: 96 }) as Element, ...layers],
  };
}

export function item(screenId: string, fields: Partial<PlaylistItem> = {}): PlaylistItem {
  return { id: `p${screenId}`, screenId, duration: 25, days: [], from: "", to: "", enabled: true, ...fields };
}

export function output(items: PlaylistItem[], fields: Partial<Output> = {}): Output {
  return { id: "o1", name: "Téléviseur 1", monitor: null, transition: "fade", items, ...fields };
}

export function project(screens: Screen[], outputs: Output[], fields: Partial<Project> = {}): Project {
  return {
    version: 3,
    name: "Essai",
    screens,
    outputs,
    tvs: [],
    customFonts: [],
    display: { hideCursor: true, mobileAuto: false },
    ...fields,
  };
}

// ---- Full documents (renderer)

/** A project of one landscape screen `s1` holding the given elements. */
export function screenProject(layers: Element[], extra: Partial<Project> = {}, screen: Partial<Screen> = {}): Project {
  return {
    version: 3,
    name: "Essai",
    screens: [{ id: "s1", name: "Écran 1", format: "landscape", width: 1920, height: 1080, background: { type: "color", color: "#000000" }, layers, ...screen }],
    outputs: [],
    customFonts: [],
    display: { hideCursor: true, mobileAuto: true },
    ...extra,
  };
}

// ---- Small stored documents (user-data folder)

/** A small project document with the given screens, outputs and (when given) Smart TVs. */
export function storedProject(p: { name?: string; screens?: string[]; outputs?: string[]; tvs?: string[]; display?: object; fonts?: object[] }) {
  const doc: Record<string, unknown> = {
    version: 3,
    name: p.name ?? "",
    screens: (p.screens ?? []).map((id) => ({ id, name: `Écran ${id}`, layers: [] })),
    outputs: (p.outputs ?? []).map((id) => ({ id, name: `Sortie ${id}`, monitor: null, items: [] })),
    customFonts: p.fonts ?? [],
    display: p.display ?? { hideCursor: true },
  };
  if (p.tvs) doc.tvs = p.tvs.map((id) => ({ id, name: `TV ${id}`, items: [] }));
  return doc;
}

// ---- Documents as the editor sends them (fallback bridge)

/** A small project document as the editor sends it. */
export function editorDoc(name: string, screens = 1): Record<string, unknown> {
  return {
    version: 3,
    name,
    screens: Array.from({ length: screens }, (_, i) => ({ id: `s${i}`, name: `Écran ${i + 1}`, layers: [] })),
    outputs: [],
  };
}
