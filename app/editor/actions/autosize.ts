// Text frames that follow their content: measuring the texts whose size-deciding fields or frame
// changed, moving each frame so that the point its alignment names stays in place, and placing a
// one-line text in the card that holds it.
import { field, isLine, round1, walk, type FieldKey } from "../../shared/elements";
import type { Element, GroupElement, TextElement } from "../../shared/types";
import type { ActCtx } from "./context";
import { refitFrom } from "./tree-edit";

/** The keys whose values decide a text's size, in signature order. */
export const AUTO_KEYS: readonly FieldKey<TextElement>[] = ["text", "font", "size", "weight", "italic", "upper", "ls", "lh", "wrap", "pad", "tfx", "tfxSize", "dyn", "autoSize"];

/** The longest wait for the faces of a screen's texts before they are fitted all the same. */
export const FACES_WAIT_MS = 3000;

const wraps = (el: TextElement) => el.wrap !== false;

export function isAuto(el: Element | null | undefined): boolean {
  if (!el || el.type !== "text") return false;
  if (el.autoSize === false || el.scroll) return false;
  return !(el.autoSize === undefined && el.fill);
}

/** The measurement signature: the AUTO_KEYS values as JSON, and for a wrapping text "|" and its width. */
export function signature(el: TextElement): string {
  const sig = JSON.stringify(AUTO_KEYS.map((k) => field(el, k) ?? null));
  return wraps(el) ? `${sig}|${el.w}` : sig;
}

/** Gives a frame the new size, keeping in place the point its alignment names, also when rotated. */
export function reanchor(el: TextElement, nw: number, nh: number, firstFit: boolean): void {
  const ax = wraps(el) ? 0 : el.align === "center" ? 0.5 : el.align === "right" ? 1 : 0;
  const ay = firstFit ? (el.valign === "middle" ? 0.5 : el.valign === "bottom" ? 1 : 0) : el.valign === "bottom" ? 1 : 0;
  const dx = (el.w - nw) * ax + nw / 2 - el.w / 2;
  const dy = (el.h - nh) * ay + nh / 2 - el.h / 2;
  const a = ((Number(el.rot) || 0) * Math.PI) / 180;
  const cx = el.x + el.w / 2 + dx * Math.cos(a) - dy * Math.sin(a);
  const cy = el.y + el.h / 2 + dx * Math.sin(a) + dy * Math.cos(a);
  el.x = round1(cx - nw / 2);
  el.y = round1(cy - nh / 2);
  el.w = nw;
  el.h = nh;
}

export function autoSizeOps(c: ActCtx) {
  const Ed = () => c.deps.Ed;
  /** For the life of the page: id → the signature and frame at its last measurement. */
  const cache = new Map<string, { sig: string; w: number; h: number }>();

  function autoSize(layers: Element[], force?: boolean): string[] {
    const changed = new Set<string>();
    const todo: TextElement[] = [];
    walk(layers, (el: Element) => {
      if (el.type !== "text") return;
      if (el.autoSize === undefined && (el.fill || el.scroll)) {
        el.autoSize = false;
        changed.add(el.id);
      }
      if (!isAuto(el)) return;
      const hit = cache.get(el.id);
      if (!force && hit && hit.sig === signature(el) && Math.abs(hit.w - el.w) < 0.6 && Math.abs(hit.h - el.h) < 0.6) return;
      todo.push(el);
    });
    if (!todo.length) return [...changed];
    const first = todo.filter((el) => el.autoSize === undefined);
    if (first.length) {
      const factors = c.ports.measurer.fitFactors(first);
      first.forEach((el, i) => {
        const k = factors[i] ?? 1;
        if (k < 0.99) el.size = round1(el.size * k);
        el.autoSize = true;
        changed.add(el.id);
      });
    }
    const firsts = new Set(first);
    const boxes = c.ports.measurer.naturalSizes(todo);
    todo.forEach((el, i) => {
      const box = boxes[i];
      if (box) {
        const nw = wraps(el) ? el.w : Math.ceil(box.w + 2);
        const nh = Math.ceil(box.h + 1);
        if (Math.abs(nw - el.w) >= 1 || Math.abs(nh - el.h) >= 1) {
          reanchor(el, nw, nh, firsts.has(el));
          changed.add(el.id);
        }
      }
      cache.set(el.id, { sig: signature(el), w: el.w, h: el.h });
    });
    return [...changed];
  }

  function autoSizeScreen(force?: boolean): string[] {
    const ed = Ed();
    if (!ed.project) return [];
    const ids = autoSize(ed.layers(), force);
    for (const id of ids) refitFrom(ed, id);
    return ids;
  }

  function autoSizeSilent(force?: boolean): boolean {
    const ed = Ed();
    if (!ed.project) return false;
    const upToDate = ed.publishedJson === ed.snapshot();
    if (!autoSizeScreen(force).length) return false;
    // Said first: the published snapshot below must write the screen the fitting changed.
    ed.markDirty();
    if (upToDate) ed.markPublished();
    ed.scheduleSave();
    return true;
  }

  /** The loading of the faces the current screen's auto texts use; none when all are loaded. */
  function facesPending(): Promise<void> | null {
    const screen = Ed().screen();
    if (!screen) return null;
    const texts: Element[] = [];
    walk(screen.layers, (el: Element) => void (isAuto(el) && texts.push(el)));
    return texts.length ? (c.ports.measurer.whenFacesLoaded?.(texts, FACES_WAIT_MS) ?? null) : null;
  }

  /**
   * The silent auto-size once every face the current screen's auto texts are drawn with has loaded
   * (each of them: the page may report its fonts ready before a face no text asked for yet
   * starts loading), at once when they all are: a text measured in a stand-in face would take
   * that face's size, and keep it. Nothing when the project or its screen changed meanwhile.
   */
  async function autoSizeSilentLoaded(): Promise<boolean> {
    const wait = facesPending();
    return wait ? fitAfter(wait) : autoSizeSilent();
  }

  /**
   * The same for a screen that has just become current, which is drawn at once: fitted now when
   * its faces are loaded, otherwise once they are, and then `redraw` shows the fitted texts.
   */
  function autoSizeShown(redraw: () => void): void {
    const wait = facesPending();
    if (!wait) autoSizeSilent();
    else void fitAfter(wait).then((changed) => changed && redraw());
  }

  /** The silent auto-size once the faces have loaded, when the project and screen are still current. */
  async function fitAfter(wait: Promise<void>): Promise<boolean> {
    const project = Ed().project;
    const screen = Ed().screen();
    await wait;
    if (Ed().project !== project || Ed().screen() !== screen) return false;
    return autoSizeSilent();
  }

  function setAlign(texts: Array<string | Element> | string | Element, value: "left" | "center" | "right"): void {
    const ed = Ed();
    const ids = (Array.isArray(texts) ? texts : [texts]).map((t) => (typeof t === "string" ? t : t?.id)).filter((id): id is string => !!id);
    ed.commit(() => {
      for (const id of ids) {
        const at = ed.find(id);
        if (!at) continue;
        const el = at.el as TextElement;
        el.align = value;
        if (!isAuto(el) || wraps(el) || !at.parent) continue;
        placeInCard(el, at.parent, value);
      }
    });
  }

  return { isAuto, AUTO_KEYS, autoSize, autoSizeScreen, autoSizeSilent, autoSizeSilentLoaded, autoSizeShown, setAlign };
}

/** Places a one-line text of a group in its backing box, at the group's inner margin. */
function placeInCard(el: TextElement, group: GroupElement, value: string): void {
  let box = { x: 0, y: 0, w: group.w, h: group.h };
  let area = Infinity;
  for (const s of group.children) {
    if (s === el || s.type !== "shape" || isLine(s)) continue;
    const encloses = s.x <= el.x + 1 && s.y <= el.y + 1 && s.x + s.w >= el.x + el.w - 1 && s.y + s.h >= el.y + el.h - 1;
    if (encloses && s.w * s.h < area) {
      area = s.w * s.h;
      box = { x: s.x, y: s.y, w: s.w, h: s.h };
    }
  }
  let m = Infinity;
  for (const t of group.children) {
    if (t.type !== "text" || t.x < box.x - 1 || t.x + t.w > box.x + box.w + 1) continue;
    m = Math.min(m, t.x - box.x, box.x + box.w - (t.x + t.w));
  }
  m = Math.max(0, m === Infinity ? 0 : m);
  el.x = Math.round(value === "center" ? box.x + (box.w - el.w) / 2 : value === "right" ? box.x + box.w - el.w - m : box.x + m);
}
