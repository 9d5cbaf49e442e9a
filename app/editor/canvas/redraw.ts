// Redrawing the canvas after a change without rebuilding the whole screen: the blocks of the
// top-level elements whose record is the same object with the same text as at the last drawing,
// and that nothing touched since, stay in place; only the others are rendered, laid out and fitted.
// A commit that moves one element of a 200-element screen then costs that element alone. Whatever
// the last drawing cannot vouch for is drawn anew, whole, as before: another screen or project, a
// changed background, size, sold-out style or font list, a background video, a block changed
// since by a gesture, a preview or inline editing, a screen with texts that follow the whole
// screen or the weather. Clocks and videos are drawn anew every time.
import type { Element, Project, Screen } from "../../shared/types";
import { placeInOrder } from "../kit/nodes";

interface Item {
  el: Element;
  /** The element's JSON text when its block was drawn. */
  text: string;
  node: HTMLElement;
  /**
   * Clock, date and countdown texts, and videos: drawn anew every time, so that they show the time
   * of the drawing and start again as a whole drawing starts them.
   */
  live: boolean;
}

interface Drawing {
  project: Project;
  screen: Screen;
  head: string;
  root: HTMLElement;
  items: Item[];
}

/** Beyond this many changed blocks the whole screen is drawn anew (one layout for all of them). */
export const PATCH_LIMIT = 12;

/** Texts whose content comes from the whole screen or the weather, not from their own record. */
const SHARED_TEXTS = '.tx[data-dyn="allergens"], .tx[data-dyn="weather"]';
/** Blocks drawn anew at every redraw. */
const LIVE = ".tx[data-dyn], video";

/** What the screen root itself is drawn from (the renderer's root and its font rules). */
export function headText(project: Project, screen: Screen): string {
  return JSON.stringify([screen.background ?? null, screen.width ?? null, screen.height ?? null, project.display?.soldOut ?? null, project.customFonts ?? null]);
}

/** The element records a screen draws, in order (entries that are not records draw nothing). */
const drawnRecords = (screen: Screen): Element[] =>
  (Array.isArray(screen.layers) ? screen.layers : []).filter((el): el is Element => !!el && typeof el === "object");

const elementBlocks = (root: HTMLElement): HTMLElement[] =>
  Array.from(root.children).filter((n): n is HTMLElement => n.classList.contains("el"));

export interface Redraw {
  /** Records a whole drawing of the screen into `root` (after its fitting). */
  drawn(project: Project, screen: Screen, root: HTMLElement): void;
  /**
   * Brings the drawing up to the screen by rendering only the changed blocks; answers the blocks
   * rendered (to be fitted), or null when the screen must be drawn whole.
   */
  patch(project: Project, screen: Screen, render: (el: Element) => HTMLElement): HTMLElement[] | null;
  /** Forgets what was touched while the canvas itself drew (call at the end of every drawing). */
  settle(): void;
  /** Forgets the drawing: the next redraw is whole. */
  reset(): void;
}

export function createRedraw(): Redraw {
  let drawing: Drawing | null = null;
  /** Blocks changed outside a drawing (gestures, previews, inline editing), or the root itself. */
  const touched = new Set<Node>();
  const note = (records: MutationRecord[]) => {
    const root = drawing?.root;
    if (!root) return;
    for (const r of records) {
      let n: Node | null = r.target;
      while (n && n.parentNode !== root && n !== root) n = n.parentNode;
      if (n) touched.add(n);
    }
  };
  const watch = typeof MutationObserver !== "undefined" ? new MutationObserver(note) : null;

  const reset = () => {
    drawing = null;
    touched.clear();
    watch?.disconnect();
  };

  return {
    reset,
    drawn(project, screen, root) {
      reset();
      // A background video belongs to the root, which a patch keeps.
      if (!watch || root.querySelector(SHARED_TEXTS) || root.querySelector(":scope > video")) return;
      const records = drawnRecords(screen);
      const blocks = elementBlocks(root);
      if (records.length !== blocks.length) return;
      drawing = {
        project,
        screen,
        head: headText(project, screen),
        root,
        items: records.map((el, i) => ({ el, text: JSON.stringify(el), node: blocks[i], live: !!blocks[i].querySelector(LIVE) })),
      };
      watch.observe(root, { subtree: true, attributes: true, childList: true, characterData: true });
    },
    patch(project, screen, render) {
      const d = drawing;
      if (!d || !watch || !d.root.isConnected) return null;
      note(watch.takeRecords());
      if (touched.has(d.root) || d.project !== project || d.screen !== screen || headText(project, screen) !== d.head) return null;
      const old = new Map<Element, Item>();
      for (const it of d.items) old.set(it.el, it);
      const items: Item[] = [];
      const fresh: HTMLElement[] = [];
      for (const el of drawnRecords(screen)) {
        const it = old.get(el);
        old.delete(el);
        const text = JSON.stringify(el);
        if (it && !it.live && !touched.has(it.node) && it.text === text) {
          items.push(it);
          continue;
        }
        if (fresh.length >= PATCH_LIMIT) return null;
        const node = render(el);
        if (node.matches(SHARED_TEXTS) || node.querySelector(SHARED_TEXTS)) return null;
        fresh.push(node);
        items.push({ el, text, node, live: !!node.querySelector(LIVE) });
      }
      // The blocks that go first (those of changed or removed elements), then the others in their
      // new order: blocks already in place are not moved.
      const root = d.root;
      const nodes = items.map((it) => it.node);
      const kept = new Set(nodes);
      for (const block of elementBlocks(root)) if (!kept.has(block)) block.remove();
      placeInOrder(root, nodes, elementBlocks(root)[0] ?? null);
      d.items = items;
      touched.clear();
      return fresh;
    },
    settle() {
      if (watch) watch.takeRecords();
      touched.clear();
    },
  };
}
