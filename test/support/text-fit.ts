// Checks, in a page, the texts of a rendered screen after fitting: for each text element or shape
// with words, whether its text still overflows its frame and the shrink factor it was given.
import type { Page } from "puppeteer-core";
import type { Element, ShapeElement, TextElement } from "../../app/shared/types";

/** An element that draws words: a text, or a shape with a text. */
export type WrittenElement = TextElement | ShapeElement;

export interface Written {
  el: WrittenElement;
  /** The names of the groups around it, from the screen down (groups without a name left out). */
  groups: string[];
}

/**
 * The elements of the layers that draw words, in the order the page paints them: texts and shapes
 * with a text (lines have none); scrolling bands left out, and live texts too unless `live`.
 */
export function writtenElements(layers: Element[], o: { live?: boolean } = {}): Written[] {
  const out: Written[] = [];
  const visit = (list: Element[], groups: string[]) => {
    for (const el of list) {
      if (el.type === "group") visit(el.children, el.name ? [...groups, el.name] : groups);
      if (el.type !== "text" && (el.type !== "shape" || el.shape === "line" || el.shape === "vline")) continue;
      if (!el.text || (el.type === "text" && (el.scroll || (!o.live && el.dyn)))) continue;
      out.push({ el, groups });
    }
  };
  visit(layers, []);
  return out;
}

export interface TextFit {
  id: string;
  name: string;
  text: string;
  /** A one-line text of `line` of `E` (a text element with no `autoSize` key). */
  oneLine: boolean;
  /** The shrink factor --k left by the fitting. */
  k: number;
  overflows: boolean;
}

/** Every text of the layers shown on the page's current render, scrolling bands and live texts left out. */
export function textFits(page: Page, layers: Element[]): Promise<TextFit[]> {
  return page.evaluate((texts: WrittenElement[]) => {
    const out: TextFit[] = [];
    for (const el of texts) {
      const block = document.querySelector(`[data-id="${el.id}"]`);
      const parts = Tol.textParts(block);
      if (!parts) continue;
      const { box, tx } = parts;
      const cs = getComputedStyle(box);
      const inner = box.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
      out.push({
        id: el.id,
        name: el.name,
        text: el.text,
        oneLine: el.type === "text" && !("autoSize" in el),
        k: Number(box.style.getPropertyValue("--k") || 1),
        overflows: tx.offsetHeight - inner > 1 || tx.scrollWidth - tx.clientWidth > 1,
      });
    }
    return out;
  }, writtenElements(layers).map((w) => w.el) as never);
}

/** Loads every face the page declares (the embedded fonts), so that measuring uses the real fonts. */
export function loadAllFonts(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await Promise.allSettled(Array.from(document.fonts).map((f) => f.load()));
  });
}
