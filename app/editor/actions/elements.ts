// Adding, removing, duplicating, copying and pasting elements and styles, and the lock and hide
// switches. Each change is one commit with scope "all".
import type { Element, ElementFields, Screen } from "../../shared/types";
import { resolveMedia } from "../../shared/render/media";
import { make, reId, setFields, TYPE_LABELS } from "../../shared/elements";
import { flagName } from "../../shared/flags";
import { GEO, MARK } from "./geometry";
import { clone, counted, idsOr, type ActCtx } from "./context";
import { refitFrom, takeOut } from "./tree-edit";

/**
 * A position on the screen. Pictures, videos, flags and pasted sets are centred on it; a preset
 * receives it and decides for itself.
 */
export interface Point {
  x: number;
  y: number;
}

/** A palette entry: builds its element for a point of a screen. */
export interface Preset {
  /**
   * The returned element is inserted as it is, so its frame and id must be final.
   */
  make(x: number, y: number, screen: Screen): Element;
}

export const MSG = {
  locked: "Élément verrouillé : déverrouillez-le pour le supprimer.",
  removedOne: "Élément supprimé.",
  copiedOne: "Copié. Clic droit ou Ctrl+V pour coller.",
  nothingToPaste: "Rien à coller : copiez d’abord un élément.",
  styleOfGroup: "Le style se copie depuis un seul élément (un titre, une image…), pas depuis un groupe.",
  styleCopied: "Style copié. Sélectionnez d’autres éléments puis « Coller le style ».",
  lockedOn: "Verrouillé : il ne peut plus être déplacé par erreur.",
  lockedOff: "Déverrouillé.",
} as const;

/** Fields a style never brings: the template marker and the role and measure fields of one element. */
const NOT_STYLE: readonly string[] = ["t0", "logo", "slot", "mobileQr", "ratio", "vsrc"];

/**
 * Without a screen the centre is that of a 1920 × 1080 one, (960, 540).
 */
const centre = (s: Screen | null): Point => ({ x: (s?.width ?? 1920) / 2, y: (s?.height ?? 1080) / 2 });

/**
 * The operations keep no state of their own: the clip, the style clip and the selection live in
 * `Ed`. `Ed` and `act` are functions, so both are looked up at each use.
 */
export function elementOps(c: ActCtx) {
  const Ed = () => c.deps.Ed;
  const act = () => c.act();
  const undoAction = { label: "Annuler", run: () => Ed().undo() };

  // Appending to the layers puts the element on top. The point is not used: callers place the
  // element beforehand. Selecting comes after the commit, once the id can be found in the screen.
  function add(el: Element, _point?: Point | null): void {
    const ed = Ed();
    ed.commit(() => {
      ed.screen()?.layers.push(el);
    });
    ed.select([el.id]);
  }

  function addPreset(preset: Preset, point?: Point | null): void {
    const ed = Ed();
    const at = point ?? centre(ed.screen());
    const screen = ed.screen();
    if (!screen) return;
    const el = preset.make(at.x, at.y, screen);
    add(el, point ?? null);
    const { clock } = c.ports;
    // The view's `startEdit` and the chooser hook are looked up when the timer fires, and either
    // may be absent. A text with `dyn` is not opened for typing.
    if (el.type === "text" && !el.dyn) clock.setTimeout(() => Ed().startEdit?.(el.id), 30);
    if (el.type === "video") clock.setTimeout(() => c.hooks.chooseMedia?.(el.id), 60);
  }

  // The size and centre come from the screen current at the call, but `add` inserts into the one
  // current when the loading ends.
  async function addImage(src: string, point?: Point | null, name?: string): Promise<void> {
    const screen = Ed().screen();
    if (!screen) return;
    const sw = screen.width;
    const sh = screen.height;
    // A failed load becomes null, and the negated comparisons below also catch NaN. The fallback
    // frame is centred on the screen and takes neither the point nor the name.
    const size = await c.ports.loadImage(String(resolveMedia(src))).catch(() => null);
    if (!size || !(size.w > 0) || !(size.h > 0)) {
      add(make("image", { x: sw / 2 - 200, y: sh / 2 - 150, w: 400, h: 300, src }));
      return;
    }
    const longest = 0.45 * Math.min(sw, sh);
    // The cap at 1 means a picture is reduced but never enlarged.
    const k = Math.min(1, longest / Math.max(size.w, size.h));
    // The fallbacks serve a side that rounds to 0: on a 1920 × 1080 screen a 10000 × 5 picture has
    // k = 0.0486, so its height of 0.243 becomes 300.
    const w = Math.round(size.w * k) || 400;
    const h = Math.round(size.h * k) || 300;
    const at = point ?? { x: sw / 2, y: sh / 2 };
    add(make("image", { x: at.x - w / 2, y: at.y - h / 2, w, h, src, name: name ?? "" }));
  }

  function addVideo(src: string, point?: Point | null): void {
    const at = point ?? centre(Ed().screen());
    add(make("video", { x: Math.round(at.x - 320), y: Math.round(at.y - 180), w: 640, h: 360, src, name: "Vidéo" }));
  }

  function addFlag(code: string, point?: Point | null): void {
    const at = point ?? centre(Ed().screen());
    add(make("image", { x: Math.round(at.x - 100), y: Math.round(at.y - 75), w: 200, h: 150, src: "flag:" + code, fit: "cover", name: "Drapeau — " + flagName(code) }));
  }

  // Locked elements are filtered out and the others still go. The removals share one commit, so a
  // single undo restores them all.
  function remove(ids?: string[] | null): void {
    const ed = Ed();
    const list = act().topmost(idsOr(ed, ids)).filter((id) => {
      const el = ed.el(id);
      return el && !el.locked;
    });
    if (!list.length) {
      // Nothing was removable; the notice appears only if something is selected, otherwise the
      // call is silent.
      if (ed.sel.length) ed.toast(MSG.locked, "err");
      return;
    }
    ed.commit(() => {
      for (const id of list) takeOut(ed, id);
    });
    // `keepFocus` keeps the user inside the group whose child was removed.
    ed.select([], { keepFocus: true });
    ed.toast(list.length > 1 ? `${counted(list.length, "élément")} supprimés.` : MSG.removedOne, undefined, undoAction);
  }

  function duplicate(ids?: string[] | null): void {
    const ed = Ed();
    const list = act().topmost(idsOr(ed, ids)).filter((id) => ed.find(id));
    if (!list.length) return;
    const copies: string[] = [];
    ed.commit(() => {
      for (const id of list) {
        const at = ed.find(id);
        // Each source is looked up afresh, since the copies and refits made for earlier ids have
        // already changed the tree.
        if (!at) continue;
        const copy = reId(clone(at.el));
        copy.x += 20;
        copy.y += 20;
        copy.locked = false;
        at.list.splice(at.list.indexOf(at.el) + 1, 0, copy);
        copies.push(copy.id);
        // Must follow the insertion: the group to refit is reached from the copy's id.
        if (at.parent) refitFrom(ed, copy.id);
      }
    });
    ed.select(copies);
  }

  function copy(ids?: string[] | null, cut?: boolean): void {
    const ed = Ed();
    const list = act().topmost(idsOr(ed, ids)).filter((id) => ed.find(id));
    if (!list.length) return;
    const copies = list.map((id) => {
      const at = ed.find(id)!;
      const el = clone(at.el);
      // Screen coordinates replace those relative to the group, because pasting puts elements
      // directly on the screen: a child at (0, 0) of a group at (300, 200) is kept at (300, 200).
      el.x = at.ax;
      el.y = at.ay;
      return el;
    });
    const stamp = MARK + c.ports.clock.now();
    ed.setClip(copies, stamp);
    // The same stamp goes to `Ed` and the system clipboard. A refused write is ignored, as pasting
    // here reads the clip held by `Ed`.
    c.ports.writeClipboard(stamp).catch(() => undefined);
    // The whole list is passed on, and `remove` leaves the locked ones in place. A cut shows the
    // notice of the removal instead of that of the copy.
    if (cut) remove(list);
    else ed.toast(list.length > 1 ? `${counted(list.length, "élément")} copiés.` : MSG.copiedOne);
  }

  function paste(point?: Point | null): void {
    const ed = Ed();
    const clip = ed.clip;
    if (!clip || !clip.length) {
      ed.toast(MSG.nothingToPaste, "err");
      return;
    }
    // Cloned before the clip is shifted below; in the reverse order the first paste would land 48
    // away instead of 24.
    const made = clip.map((el) => reId(clone(el)));
    let dx = 24;
    let dy = 24;
    if (point) {
      // The offset brings the centre of the box around all the elements to the point, so they keep
      // their distances from one another, up to rounding.
      const x1 = Math.min(...made.map((e) => e.x));
      const y1 = Math.min(...made.map((e) => e.y));
      const x2 = Math.max(...made.map((e) => e.x + e.w));
      const y2 = Math.max(...made.map((e) => e.y + e.h));
      dx = point.x - (x1 + x2) / 2;
      dy = point.y - (y1 + y2) / 2;
    } else {
      // The clip itself moves on, so repeated pastes step away from the source: from x 300 they
      // land at 324, 348, 372. A paste at a point leaves it where it is.
      for (const el of clip) {
        el.x += 24;
        el.y += 24;
      }
    }
    ed.commit(() => {
      const layers = ed.screen()?.layers;
      if (!layers) return;
      for (const el of made) {
        el.x = Math.round(el.x + dx);
        el.y = Math.round(el.y + dy);
        el.locked = false;
        layers.push(el);
      }
    });
    ed.select(made.map((e) => e.id));
  }

  function copyStyle(): void {
    const ed = Ed();
    const one = ed.one();
    if (!one) return;
    if (one.type === "group") {
      ed.toast(MSG.styleOfGroup, "err");
      return;
    }
    const st: Record<string, unknown> = {};
    // The fields in `NOT_STYLE` are still copied here; `pasteStyle` leaves them out.
    for (const [k, v] of Object.entries(one)) if (!GEO.includes(k)) st[k] = clone(v);
    ed.setStyleClip({ type: one.type, st });
    ed.toast(MSG.styleCopied);
  }

  function pasteStyle(): void {
    const ed = Ed();
    const style = ed.styleClip as { type: Element["type"]; st: ElementFields } | null;
    if (!style) return;
    // Elements of another type in the selection are skipped, and the error appears only when none
    // matches.
    const targets = ed.selEls().filter((e) => e.type === style.type);
    if (!targets.length) {
      const label = (TYPE_LABELS as Record<string, string>)[style.type] ?? style.type;
      ed.toast(`Ce style s’applique aux éléments de type ${String(label).toLowerCase()}.`, "err");
      return;
    }
    const ids = targets.map((e) => e.id);
    ed.commit(() => {
      for (const id of ids) {
        const el = ed.el(id);
        if (!el) continue;
        const fields = Object.entries(style.st).filter(([k]) => !GEO.includes(k) && !NOT_STYLE.includes(k));
        // Cloned again for each target, so that nested values such as `tr` are not shared between
        // elements or with the style clip.
        setFields(el, Object.fromEntries(fields.map(([k, v]) => [k, clone(v)])) as ElementFields);
      }
    });
  }

  function toggle(key: "locked" | "hidden", ids?: string[] | null): void {
    const ed = Ed();
    const targets = idsOr(ed, ids).filter((id) => ed.el(id));
    if (!targets.length) return;
    // Turns on unless every target is already exactly true, so a missing field counts as off and a
    // mix ends all on. The ids are not reduced to the topmost: a group and its child are each set.
    const value = !targets.every((id) => ed.el(id)![key] === true);
    ed.commit(() => {
      for (const id of targets) {
        const el = ed.el(id);
        if (el) el[key] = value;
      }
    });
    if (key === "locked") ed.toast(value ? MSG.lockedOn : MSG.lockedOff);
  }

  return { add, addPreset, addImage, addVideo, addFlag, remove, duplicate, copy, paste, copyStyle, pasteStyle, toggle };
}
