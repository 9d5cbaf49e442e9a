// The small pieces the live sections are made of: switch rows, alert and hint lines, labelled lists,
// QR boxes and the French short time. Every host or user text goes in as text.
import { qrDrawing } from "../../shared/render/qr";
import type { ServicesDeps } from "./deps";

const pad = (n: number) => String(n).padStart(2, "0");

/** "dd/mm hh:mm", local time; empty for a time that cannot be read. */
export function shortTime(at: string): string {
  const d = new Date(at);
  if (Number.isNaN(d.getTime())) return "";
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The QR symbol of a text: level M, smallest version, cells of 4 units, no quiet zone; null on failure. */
export const qrOf = (value: string): SVGSVGElement | null => qrDrawing(value, "#000000", 0);

/** An address for showing: without its leading "http://" or "https://". */
export const bareAddress = (url: string): string => url.replace(/^https?:\/\//i, "");

/** True for an http(s) address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== "string") return false;
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

export function parts(w: ServicesDeps) {
  const { Fx } = w;
  const { el } = Fx;

  const line = (cls: string, ...content: Array<string | Node>) => {
    const node = el("div", { class: cls });
    node.append(...content);
    return node;
  };
  const bold = (value: string) => {
    const b = el("b");
    b.textContent = value;
    return b;
  };
  const alert = (message: string | Node, ...more: Array<string | Node>) => line("lv-alert", message, ...more);
  const hint = (message: string) => line("hint", message);

  /** A switch row over a value that the host holds: it shows `on` and calls `change` with the new state. */
  const switchRow = (label: string, small: string, on: boolean, change: (on: boolean, box: HTMLInputElement) => void) => {
    const row = el("label", { class: "tgl" });
    const texts = el("span", { class: "tgl-t" });
    const main = el("span", { class: "tgl-l" });
    main.textContent = label;
    const note = el("small", { class: "tgl-h" });
    note.textContent = small;
    texts.append(main, note);
    const box = el("input", { type: "checkbox", class: "sw", role: "switch" });
    box.checked = on;
    box.addEventListener("change", () => change(box.checked, box));
    row.append(texts, box);
    return row;
  };

  /** A labelled scrolling list of lines. */
  const list = (label: string, lines: Array<Array<string | Node>>) => {
    const block = el("div", { class: "lv-list" });
    const head = el("div", { class: "lv-lab" });
    head.textContent = label;
    const box = el("div", { class: "lv-lines" });
    for (const l of lines) box.append(line("lv-line", ...l));
    block.append(head, box);
    return block;
  };

  /** A QR box: the code (its place left empty when it cannot be made) and the lines beside it. */
  const qrBox = (value: string | null, ...beside: Node[]) => {
    const box = el("div", { class: "lv-qrbox" });
    if (value !== null) {
      const code = el("div", { class: "lv-qr" });
      const svg = qrOf(value);
      if (svg) code.append(svg);
      box.append(code);
    }
    const side = el("div", { class: "lv-qrside" });
    side.append(...beside);
    box.append(side);
    return box;
  };

  return { line, bold, alert, hint, switchRow, list, qrBox };
}

export type Parts = ReturnType<typeof parts>;
