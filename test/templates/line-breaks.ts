// Where a rendered screen's texts break into lines, read from the browser's own line boxes, and the
// breaks a French sign must not show: a number parted from its unit or sign ("15 / h"), a line
// ending on a middle dot or opening on a high sign or a currency, a hyphenated word parted at its
// hyphen ("Installez- / vous"), a word cut in two, and a phrase that the typography rules bind
// written with a plain space.
import type { Page } from "puppeteer-core";
import { UNIT_AFTER_NUMBER, frenchSpacing } from "../../app/shared/templates/typography";
import type { Element } from "../../app/shared/types";
import { writtenElements, type Written } from "../support/text-fit";

export interface DrawnLines {
  /** The text's layer names from the screen down ("Niveau 0 › Services"), and the start of its text. */
  what: string;
  /** Each drawn line as the page holds it, the space it broke at left at its end. */
  lines: string[];
  /** For each line, whether the text itself ends it (a new-line character) rather than the wrapping. */
  hard: boolean[];
}

export interface LineBreakFault {
  kind: "unit" | "sign" | "hyphen" | "cut-word" | "bound";
  what: string;
  /** The two lines around the break, as "end of one / start of the next". */
  at: string;
}

/** The drawn lines of every text of the layers shown on the page's current render (scrolling bands and live texts left out). */
export function drawnLines(page: Page, layers: Element[]): Promise<DrawnLines[]> {
  return page.evaluate((texts: Written[]) => {
    const out: DrawnLines[] = [];
    /** The lines of a text block: a character whose middle lies below the current line's bottom opens the next. */
    const linesOf = (tx: HTMLElement) => {
      const lines: string[] = [];
      const hard: boolean[] = [];
      let line = "";
      let bottom = -Infinity;
      const close = (byText: boolean) => {
        lines.push(line);
        hard.push(byText);
        line = "";
        bottom = -Infinity;
      };
      const range = document.createRange();
      const walker = document.createTreeWalker(tx, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? "";
        for (let i = 0; i < text.length; ) {
          const ch = String.fromCodePoint(text.codePointAt(i) as number);
          if (ch === "\n") {
            close(true);
            i += 1;
            continue;
          }
          range.setStart(n, i);
          range.setEnd(n, i + ch.length);
          i += ch.length;
          const r = range.getClientRects()[0];
          if (!r) continue;
          if (line && (r.top + r.bottom) / 2 > bottom) close(false);
          line += ch;
          bottom = Math.max(bottom, r.bottom);
        }
      }
      if (line) close(false);
      return { lines, hard };
    };
    for (const { el, groups } of texts) {
      const block = document.querySelector<HTMLElement>(`[data-id="${el.id}"]`);
      const parts = block && Tol.textParts(block);
      if (!block || !parts || block.closest(".wx-off")) continue;
      const name = [...groups, el.name].filter(Boolean).join(" › ");
      const start = el.text.replace(/\s+/g, " ").slice(0, 30);
      out.push({ what: `${name} «${start}»`.trim(), ...linesOf(parts.tx) });
    }
    return out;
  }, writtenElements(layers) as never);
}

const UNIT_FIRST = new RegExp(`^${UNIT_AFTER_NUMBER}`, "iu");
/** No-break spaces of any width: a break at one of them is a phrase cut where it was bound. */
const NO_BREAK = /[\u00a0\u202f\u2007\u2060]$/u;
const NO_BREAK_FIRST = /^[\u00a0\u202f\u2007\u2060]/u;

const JOINER = /\u2060/gu;
/** Whether the typography rules bind the text's plain space at that index (joiners, which they add, left out of the count). */
function boundAt(text: string, index: number): boolean {
  const before = text.slice(0, index).replace(JOINER, "").length;
  return frenchSpacing(text.replace(JOINER, "")).replace(JOINER, "")[before] === "\u00a0";
}

/** The faults of the breaks between the drawn lines of each text. */
export function lineBreakFaults(texts: DrawnLines[]): LineBreakFault[] {
  const faults: LineBreakFault[] = [];
  for (const { what, lines, hard } of texts) {
    for (let i = 0; i + 1 < lines.length; i++) {
      const [raw, next] = [lines[i], lines[i + 1]];
      const end = raw.replace(/[ \t]+$/u, "");
      const head = next.trimStart();
      const at = `${end.slice(-20)} / ${head.slice(0, 20)}`;
      const add = (kind: LineBreakFault["kind"]) => faults.push({ kind, what, at });
      const spaced = end !== raw;
      // One fault a break, the most telling first.
      if (/\d$/u.test(end) && UNIT_FIRST.test(head)) add("unit");
      else if (/·$/u.test(end) || /^[:;!?%€»]/u.test(head)) add("sign");
      else if (hard[i]) continue;
      else if (!spaced && /\p{L}-$/u.test(end) && /^\p{L}/u.test(head)) add("hyphen");
      else if (!spaced && (NO_BREAK.test(end) || NO_BREAK_FIRST.test(next))) add("bound");
      else if (!spaced && /[\p{L}\d]$/u.test(end) && /^[\p{L}\d]/u.test(head)) add("cut-word");
      else if (spaced && boundAt(`${end} ${head}`, end.length)) add("bound");
    }
  }
  return faults;
}

/** The reviewed record of a screen: each text's layer names, then its drawn lines, one per row. */
export function lineRecord(texts: DrawnLines[]): string {
  return texts.map((t) => [t.what, ...t.lines.map((l) => `  ${l.trimEnd()}`)].join("\n")).join("\n") + "\n";
}
