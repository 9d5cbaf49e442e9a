// Operations on whole screens: copying elements to another screen, duplicating a screen so that its
// copy follows it in every playlist, deleting a screen with every playlist kept usable, the reduced
// project of a screens file, importing the screens of such a file, and appending a screen.
import { isRecord, uid } from "../../shared/core/ids";
import type { CustomFont, Element, Project, Screen } from "../../shared/types";
import { reId } from "../../shared/elements";
import { newPlaylistItem, normalizeOutputs } from "../../shared/playlist";
import { applyCustomFonts } from "../../shared/render/custom-fonts";
import { clone, counted, idsOr, type ActCtx } from "./context";

export const SCREEN_MSG = { keepOne: "Il faut garder au moins un écran." } as const;

/** Addresses a font of a file may load from: the media store, data addresses, the web-font service. */
const FONT_SOURCES = /^(media:|data:|https:\/\/fonts\.(googleapis|gstatic)\.com\/)/;
/**
 * The pattern is anchored at the start and, for the web-font service, includes the slash after the
 * host, so a longer host name beginning the same way does not match.
 */
const fontSource = (v: unknown) => typeof v === "string" && FONT_SOURCES.test(v);

/** A font of a file with a family name and something left to load: faces, a style sheet or a file. */
function usableFont(font: Record<string, unknown>): font is Record<string, unknown> & CustomFont {
  // A name made only of spaces counts as missing, because fonts are told apart by family on
  // import.
  if (typeof font.family !== "string" || !font.family.trim()) return false;
  // `cleanFont` filters the faces first, so a font whose faces were all dropped arrives here with
  // an empty list and is refused.
  if (Array.isArray(font.faces)) return font.faces.length > 0;
  return font.css !== undefined ? fontSource(font.css) : fontSource(font.url);
}

/** A font of a file, with only the addresses it may load from; null when nothing usable is left. */
function cleanFont(font: unknown): CustomFont | null {
  if (!isRecord(font)) return null;
  // Works on a clone, so filtering the faces leaves the caller's file as it was.
  const copy = clone(font);
  if (Array.isArray(copy.faces)) copy.faces = copy.faces.filter((f) => isRecord(f) && fontSource(f.url));
  return usableFont(copy) ? copy : null;
}

/** Gives every element of a list (and their descendants) new ids. */
const renew = (layers: Element[]) => layers.forEach((el) => reId(el));

export function screenOps(c: ActCtx) {
  // Looked up at each call rather than kept, so notice actions run later use the editor current at
  // that moment.
  const Ed = () => c.deps.Ed;

  function copyToScreen(screenId: string, ids?: string[] | null): void {
    const ed = Ed();
    const list = c.act().topmost(idsOr(ed, ids)).filter((id) => ed.find(id));
    const target = ed.project?.screens.find((s) => s.id === screenId);
    // Nothing is committed when no listed element exists or the target screen is unknown, so no
    // empty undo step is made.
    if (!list.length || !target) return;
    const copies = list.map((id) => {
      const at = ed.find(id)!;
      // Cloned before the new ids are given; otherwise the source elements themselves would be
      // renamed.
      const el = reId(clone(at.el));
      // A grouped element stores its position relative to its group, but the copy lands at the top
      // level, so it takes the absolute one. A child at 0, 0 in a group at 100, 100 is copied to
      // 100, 100.
      el.x = at.ax;
      el.y = at.ay;
      return el;
    });
    ed.commit((p) => {
      p.screens.find((s) => s.id === screenId)?.layers.push(...copies);
    });
    const what = list.length > 1 ? `${counted(list.length, "élément")} copiés` : "Élément copié";
    ed.toast(`${what} vers « ${target.name} ».`, "ok", { label: "Y aller", run: () => Ed().goScreen(screenId) });
  }

  function duplicateScreen(screenId: string): void {
    const ed = Ed();
    const p = ed.project;
    const source = p?.screens.find((s) => s.id === screenId);
    if (!p || !source) return;
    const copy = clone(source);
    copy.id = uid("s");
    copy.name = source.name + " (copie)";
    renew(copy.layers);
    // The alternative layout has its own layers, which would otherwise share ids with the
    // source's.
    if (isRecord(copy.alt) && Array.isArray(copy.alt.layers)) renew(copy.alt.layers as Element[]);
    ed.commit((proj) => {
      proj.screens.splice(proj.screens.findIndex((s) => s.id === screenId) + 1, 0, copy);
      const follow = (items: Project["outputs"][number]["items"]) => {
        const at = items.findIndex((it) => it.screenId === screenId);
        if (at < 0) return false;
        // `id` and `screenId` come after the spread so that they replace the cloned values.
        // Cloning also gives the new item its own `days` array.
        items.splice(at + 1, 0, { ...clone(items[at]), id: uid("p"), screenId: copy.id });
        return true;
      };
      let shown = false;
      for (const o of proj.outputs) if (follow(o.items)) shown = true;
      // Only outputs set `shown`: a screen played by a Smart TV alone still gets its copy added to
      // the first output.
      if (!shown && proj.outputs[0]) proj.outputs[0].items.push(newPlaylistItem(copy.id));
      for (const tv of proj.tvs ?? []) follow(tv.items);
    });
    // Comes after the commit, since the copy is not in the project before it.
    ed.goScreen(copy.id);
    c.ports.clock.setTimeout(() => c.hooks.renameScreen?.(copy.id), 60);
  }

  function deleteScreen(screenId: string): void {
    const ed = Ed();
    const p = ed.project;
    if (!p) return;
    // A project keeps at least one screen; the refill below relies on it when it reads
    // `proj.screens[0]`.
    if (p.screens.length < 2) {
      ed.toast(SCREEN_MSG.keepOne, "err");
      return;
    }
    const screen = p.screens.find((s) => s.id === screenId);
    if (!screen) return;
    const name = screen.name;
    ed.commit((proj) => {
      // Screens are filtered before the playlists, so `proj.screens[0]` is a survivor: deleting A
      // from A, B, C refills an emptied Smart TV with B.
      proj.screens = proj.screens.filter((s) => s.id !== screenId);
      for (const o of proj.outputs) o.items = o.items.filter((it) => it.screenId !== screenId);
      for (const tv of proj.tvs ?? []) {
        tv.items = tv.items.filter((it) => it.screenId !== screenId);
        if (!tv.items.length) tv.items.push(newPlaylistItem(proj.screens[0].id));
      }
      // Runs once the items are gone, so it sees which outputs were emptied.
      normalizeOutputs(proj);
    });
    // The deleted screen may be the current one; references are repaired first so that
    // `ed.screenId` can be passed to `goScreen`.
    ed.fixRefs();
    ed.goScreen(ed.screenId!);
    ed.toast(`Écran « ${name} » supprimé.`, undefined, { label: "Annuler", run: () => Ed().undo() });
  }

  function screensSubset(ids: string[]): Project {
    const p = Ed().project;
    // Filtering the project's screens keeps their project order whatever the order of `ids`;
    // repeated ids count once and unknown ones are ignored.
    const chosen = (p?.screens ?? []).filter((s) => ids.includes(s.id)).map((s) => clone(s));
    const name = chosen.length === 1 ? chosen[0].name : `${p?.name || "Orvane"} — ${chosen.length} maquettes`;
    return {
      version: 3,
      name,
      screens: chosen,
      customFonts: clone(p?.customFonts ?? []),
      display: clone(p?.display ?? ({} as Project["display"])),
      outputs: [{ id: uid("o"), name: "Téléviseur 1", monitor: null, transition: "fade", items: chosen.map((s) => newPlaylistItem(s.id)) }],
    } as Project;
  }

  function importScreens(file: unknown): number {
    const ed = Ed();
    if (!ed.project || !isRecord(file) || !Array.isArray(file.screens)) return 0;
    // Entries that are not objects or have no `layers` array are skipped, and the others still
    // imported.
    const screens = file.screens.filter((s): s is Screen => isRecord(s) && Array.isArray(s.layers)).map((s) => {
      const copy = clone(s);
      // New screen and element ids let the same file be imported repeatedly without clashes.
      copy.id = uid("s");
      renew(copy.layers);
      if (isRecord(copy.alt) && Array.isArray(copy.alt.layers)) renew(copy.alt.layers as Element[]);
      return copy;
    });
    if (!screens.length) return 0;
    const fonts = Array.isArray(file.customFonts) ? file.customFonts.map(cleanFont).filter((f): f is CustomFont => f !== null) : [];
    ed.commit((p) => {
      // Families already in the project keep their font. Adding each accepted family to the set
      // also makes the first of two namesakes in the file win.
      const families = new Set(p.customFonts.map((f) => f.family));
      for (const f of fonts) {
        if (families.has(f.family)) continue;
        families.add(f.family);
        p.customFonts.push(f);
      }
      for (const s of screens) {
        p.screens.push(s);
        p.outputs[0]?.items.push(newPlaylistItem(s.id));
      }
      // Normalizing inside the commit keeps the import and its clean-up in one change.
      ed.normalize(p);
    });
    // Fonts are applied only where there is a DOM, so the import also runs without a browser.
    if (typeof document !== "undefined") applyCustomFonts(ed.project);
    ed.goScreen(screens[0].id);
    return screens.length;
  }

  // The screen is inserted as given, without cloning or new ids, so the caller must supply an id
  // not yet in use. Smart TV playlists are left alone.
  function addScreen(screen: Screen): void {
    const ed = Ed();
    ed.commit((p) => {
      p.screens.push(screen);
      p.outputs[0]?.items.push(newPlaylistItem(screen.id));
    });
    ed.goScreen(screen.id);
  }

  return { copyToScreen, duplicateScreen, deleteScreen, screensSubset, importScreens, addScreen };
}
