// Inline editing of a text or a shape's text on the canvas (`startEdit` and `stopEdit` of `Ed`).
// The text block becomes editable as plain text; every change is one quiet commit under the key
// "tx" + id, followed in place by the geometry and the fitting, never by a redraw. Pasted text is
// inserted as plain text; the text is read back as the block's visible text.
import { fitText, textParts } from "../../shared/render/fit";
import { editable } from "../../shared/elements";
import { nextText } from "./reading";
import type { Interact } from "./deps";


interface Session {
  id: string;
  node: HTMLElement;
  box: HTMLElement;
  tx: HTMLElement;
  /** The block's own text-transform, put back at the end. */
  transform: string;
  off(): void;
}

export function attachEditing(i: Interact) {
  const { canvas, ports, deps } = i;
  const { doc, win } = ports;
  const Ed = () => deps.Ed;
  let cur: Session | null = null;

  const ourClip = (text: string) => deps.Act.isOurClip(text);

  /** The node's visible text, one trailing line break removed. */
  const readText = (tx: HTMLElement) => tx.innerText.replace(/\n$/, "");

  function selectAll(tx: HTMLElement): void {
    const range = doc.createRange();
    range.selectNodeContents(tx);
    const sel = win.getSelection();
    sel?.removeAllRanges();
    sel?.addRange(range);
  }

  function onInput(s: Session): void {
    const ed = Ed();
    const text = readText(s.tx);
    ed.commit(
      () => {
        const el = ed.el(s.id);
        if (el) (el as { text?: string }).text = text;
      },
      { scope: "quiet", coalesce: "tx" + s.id, screenOnly: true },
    );
    canvas.syncGeom(s.id);
    fitText(s.box);
    ed.emit("textinput", { id: s.id, text });
    canvas.drawSel();
  }

  function onKey(s: Session, e: KeyboardEvent): void {
    // The editor's shortcuts never see the keys of the edited text.
    e.stopPropagation();
    if (e.isComposing) return;
    if (e.key === "Escape") {
      e.preventDefault();
      stopEdit();
    } else if (e.key === "Tab") {
      e.preventDefault();
      goNext(s.id, e.shiftKey);
    } else if (e.key === "Enter") {
      const el = Ed().el(s.id) as { wrap?: boolean } | null;
      if (el?.wrap === false || e.ctrlKey || e.metaKey) {
        e.preventDefault();
        stopEdit();
      }
    }
  }

  /** Inserts plain text at the caret (the one road for paste and "Coller"). */
  function insertPlain(text: string): boolean {
    if (!cur || !text || ourClip(text)) return false;
    return doc.execCommand("insertText", false, text);
  }

  function onPaste(e: ClipboardEvent): void {
    e.preventDefault();
    e.stopPropagation();
    insertPlain(e.clipboardData?.getData("text/plain") ?? "");
  }

  function startEdit(id: string): void {
    const ed = Ed();
    const el = ed.el(id);
    if (!editable(el)) return;
    if (ed.editingId === id) return;
    if (ed.editingId !== null) stopEdit(true);
    if (!(ed.sel.length === 1 && ed.sel[0] === id)) ed.select([id]);
    const node = canvas.nodeOf(id);
    const parts = node ? textParts(node) : undefined;
    if (!node || !parts) return;
    const { box, tx } = parts;
    ed.setEditing(id);
    node.classList.add("is-editing");
    tx.setAttribute("contenteditable", "plaintext-only");
    // Where plain-text editing is not known, ordinary editable text; it is read back as plain text.
    if (tx.contentEditable !== "plaintext-only") tx.setAttribute("contenteditable", "true");
    tx.spellcheck = true;
    const s: Session = { id, node, box, tx, transform: tx.style.textTransform, off: () => {} };
    // Shown as stored while typed: the visible text is what is read back.
    tx.style.textTransform = "none";
    const input = () => onInput(s);
    const key = (e: KeyboardEvent) => onKey(s, e);
    const blur = () => {
      ports.setTimeout(() => {
        if (Ed().editingId !== id || cur !== s) return;
        if (doc.activeElement === tx) return;
        stopEdit();
      }, 0);
    };
    tx.addEventListener("input", input);
    tx.addEventListener("keydown", key);
    tx.addEventListener("paste", onPaste);
    tx.addEventListener("blur", blur);
    s.off = () => {
      tx.removeEventListener("input", input);
      tx.removeEventListener("keydown", key);
      tx.removeEventListener("paste", onPaste);
      tx.removeEventListener("blur", blur);
    };
    cur = s;
    tx.focus();
    selectAll(tx);
    canvas.drawSel();
    ed.emit("tip");
  }

  function stopEdit(silent?: boolean): void {
    const ed = Ed();
    if (ed.editingId === null) return;
    ed.setEditing(null);
    const s = cur;
    cur = null;
    if (s) {
      s.off();
      s.tx.removeAttribute("contenteditable");
      s.tx.style.textTransform = s.transform;
      s.node.classList.remove("is-editing");
      if (doc.activeElement === s.tx) s.tx.blur();
    }
    win.getSelection()?.removeAllRanges();
    if (silent) return;
    canvas.render();
    ed.emit("layers");
    ed.emit("right");
    ed.emit("tip");
  }

  function goNext(id: string, back: boolean): void {
    const next = nextText(Ed().layers(), id, back);
    if (!next) return;
    stopEdit(true);
    canvas.render();
    startEdit(next);
  }

  return {
    startEdit,
    stopEdit,
    insertPlain,
    /** The edited text block, or null. */
    block: (): HTMLElement | null => cur?.tx ?? null,
    selectAll: () => cur && selectAll(cur.tx),
    /** The text after (or before) `id` in reading order. */
    next: (id: string, back?: boolean) => nextText(Ed().layers(), id, !!back),
  };
}

export type Editing = ReturnType<typeof attachEditing>;
