// The canvas's double click and context menus: the text menu while a text is edited inline;
// otherwise the selection is settled and the element or canvas menu of the panels opens there.
import { editable, hasWords } from "../../shared/elements";
import type { Editing } from "./editing";
import type { Gestures } from "./gestures";
import type { Hit } from "./hit";
import { handleOf, inRect, layoutPoint, type Interact, type MenuEntry } from "./deps";

export const MSG = { pasteKeys: "Utilisez Ctrl+V pour coller." } as const;

interface PointerLike {
  clientX: number;
  clientY: number;
  target: EventTarget | null;
}

export function attachMenus(i: Interact, gestures: Gestures, editing: Editing) {
  const { canvas, ports, deps } = i;
  const { doc, win } = ports;
  const Ed = () => deps.Ed;
  const cmd = deps.commands;
  const wrap = doc.getElementById("canvasWrap") as HTMLElement;
  const scroller = doc.getElementById("canvas") as HTMLElement;

  const hitOf = (ev: PointerLike): Hit => {
    const ed = Ed();
    const target = ed.underPointer ? (ed.underPointer(ev) as EventTarget | null) : ev.target;
    return (ed.hitAt?.(target) as Hit | undefined) ?? { chain: [], id: null, deep: null };
  };

  /** The page node at the pointer: under pointer capture an event's target is the canvas area itself. */
  const nodeAt = (e: PointerLike): Element | null => doc.elementFromPoint(e.clientX, e.clientY);

  /** A double click at a window position (the gestures tell it). */
  function doubleClickAt(e: PointerLike): void {
    const there = nodeAt(e);
    if (!there || !scroller.contains(there) || handleOf(there)) return;
    const ed = Ed();
    const hit = hitOf(e);
    if (!hit.id) return;
    const deep = ed.el(hit.deep);
    if (deep && (hasWords(deep) || (editable(deep) && hit.deep === hit.id))) {
      ed.startEdit?.(deep.id);
      return;
    }
    const chosen = ed.el(hit.id);
    if (chosen?.type === "group") {
      const at = hit.chain.indexOf(hit.id);
      ed.enterGroup(chosen.id, at > 0 ? hit.chain[at - 1] : null);
      return;
    }
    if (deep && (deep.type === "image" || deep.type === "video")) deps.Panels.replaceMedia(deep.id);
  }

  /** The text menu of the edited text, at a window position. */
  function textMenu(x: number, y: number): void {
    const block = editing.block();
    if (!block) return;
    const sel = win.getSelection();
    const range = sel && sel.rangeCount && block.contains(sel.getRangeAt(0).commonAncestorContainer) ? sel.getRangeAt(0).cloneRange() : null;
    const some = !!range && !range.collapsed;
    /** The menu may have taken the focus: the edited text and its selection come back first. */
    const back = () => {
      const b = editing.block();
      if (!b) return false;
      if (doc.activeElement !== b) b.focus();
      if (range) {
        const s = win.getSelection();
        s?.removeAllRanges();
        s?.addRange(range);
      }
      return true;
    };
    const picked = () => win.getSelection()?.toString() ?? "";
    const entries: MenuEntry[] = [
      cmd.entry("cut", {
        disabled: !some,
        run: () => {
          if (!back()) return;
          const text = picked();
          if (!doc.execCommand("cut")) {
            void ports.writeClipboard(text).catch(() => {});
            doc.execCommand("delete");
          }
        },
      }),
      cmd.entry("copy", {
        disabled: !some,
        run: () => {
          if (!back()) return;
          const text = picked();
          if (!doc.execCommand("copy")) void ports.writeClipboard(text).catch(() => {});
        },
      }),
      cmd.entry("paste", {
        run: () => {
          // Only the clipboard's plain text, never the platform's rich paste.
          ports.readClipboard().then(
            (text) => {
              if (back()) editing.insertPlain(text);
            },
            () => Ed().toast(MSG.pasteKeys),
          );
        },
      }),
      cmd.entry("selectAll", { run: () => back() && editing.selectAll() }),
      "-",
      cmd.entry("escape", { run: () => Ed().stopEdit?.() }),
    ];
    deps.Panels.buildMenu(entries, x, y);
  }

  /** Settles the selection for a menu at a pointer position and opens the element or canvas menu. */
  function openMenuAt(ev: PointerLike): void {
    const ed = Ed();
    const hit = hitOf(ev);
    const p = layoutPoint(i, ev.clientX, ev.clientY);
    let record = hit;
    if (ed.sel.length > 1 && inRect(p, deps.Act.unionRect(ed.sel) ?? null) && (!hit.id || ed.sel.includes(hit.id))) {
      record = { chain: [], id: ed.sel[0], deep: null };
    } else if (hit.id && !ed.sel.includes(hit.id)) {
      ed.select([hit.id], { keepFocus: true });
    } else if (!hit.id && !handleOf(doc.elementFromPoint(ev.clientX, ev.clientY))) {
      ed.select([], { keepFocus: true });
    }
    deps.Panels.contextMenu(ev.clientX, ev.clientY, p, record);
  }

  function onContext(e: MouseEvent): void {
    // The platform's own menu never shows on the canvas area.
    e.preventDefault();
    gestures.abandon();
    const there = nodeAt(e);
    if (!there || !scroller.contains(there)) return;
    if (Ed().editingId !== null) textMenu(e.clientX, e.clientY);
    else openMenuAt(e);
  }

  wrap.addEventListener("contextmenu", onContext);
  return { openMenuAt, textMenu, doubleClickAt };
}
