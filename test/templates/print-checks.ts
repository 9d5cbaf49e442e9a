// Checks of a rendered screen that a shop owner would see on their sign, shared by the template and
// preset render tests: texts drawn over other texts or over a price decoration, texts covered by a
// shape or a picture painted after them, texts painted on a picture that is not their backdrop,
// texts that the fitting shrank below a readable size, and characters drawn by a face the page did
// not embed.
import type { CDPSession, Page } from "puppeteer-core";
import type { Element } from "../../app/shared/types";
import { writtenElements, type WrittenElement } from "../support/text-fit";

/** The smallest size, in pixels, a fitted text may reach on a full-size screen. */
export const MIN_TEXT_PX = 12;

export interface LayoutFault {
  kind: "over-text" | "touching" | "over-decoration" | "under-cover" | "under-picture" | "over-picture" | "too-small";
  /** Layer name and text of the element at fault. */
  what: string;
  /** The other text, decoration, shape or picture (its layer name); for "too-small", the drawn size in pixels. */
  other: string;
}

/**
 * The layout faults of the layers shown on the page's current render. A text's drawn extent is the
 * ink of its words (each word's advance, between the top and the bottom of its own glyphs); two
 * texts clash when those extents cross by more than a pixel each way, and touch when two words on
 * one line come closer than 0.3 of the smaller size. A picture counts by its painted pixels, so a
 * drawing's transparent margins never do. Scrolling bands are left out, and a size that the element
 * itself sets below the minimum is its own.
 */
export function layoutFaults(page: Page, layers: Element[]): Promise<LayoutFault[]> {
  return page.evaluate(
    (layers: Element[], texts: WrittenElement[], minPx: number) => {
      interface Box { l: number; t: number; r: number; b: number }
      interface Drawn { id: string; label: string; boxes: Box[]; block: HTMLElement; px: number }
      const canvas = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
      const label = (el: WrittenElement) => `${el.name} «${String(el.text).slice(0, 40)}»`;
      /** The words of a text block, each narrowed to its own ink height measured on its font. */
      const inkBoxes = (tx: HTMLElement): Box[] => {
        const out: Box[] = [];
        const walker = document.createTreeWalker(tx, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const text = n.textContent ?? "";
          const cs = getComputedStyle(n.parentElement as HTMLElement);
          if (!text.trim() || cs.visibility === "hidden" || cs.opacity === "0") continue;
          canvas.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
          for (const word of text.matchAll(/[^\s\u00a0]+/g)) {
            const m = canvas.measureText(word[0]);
            const range = document.createRange();
            range.setStart(n, word.index);
            range.setEnd(n, word.index + word[0].length);
            for (const r of Array.from(range.getClientRects())) {
              if (r.width < 1 || r.height < 1) continue;
              // The fragment's baseline sits at its top plus the font's ascent (content area).
              const base = r.top + m.fontBoundingBoxAscent * (r.height / (m.fontBoundingBoxAscent + m.fontBoundingBoxDescent));
              const t = Math.max(r.top, base - m.actualBoundingBoxAscent);
              const b = Math.min(r.bottom, base + m.actualBoundingBoxDescent);
              if (b - t >= 1) out.push({ l: r.left, t, r: r.right, b });
            }
          }
        }
        return out;
      };
      /** The painted pixels of a picture, read back from a canvas in the picture's own frame. */
      const pictureInk = (pic: HTMLElement): { covers(box: Box): boolean } | null => {
        const img = pic.querySelector<HTMLImageElement>("img");
        if (!img || !img.complete || !img.naturalWidth || !img.naturalHeight) return null;
        const w = pic.offsetWidth;
        const h = pic.offsetHeight;
        const outer = pic.getBoundingClientRect();
        if (w < 1 || h < 1 || outer.width < 1) return null;
        let turn = 0;
        for (let e: HTMLElement | null = pic; e && !e.classList.contains("qel-screen"); e = e.parentElement) {
          if (e.classList.contains("el")) turn += parseFloat(getComputedStyle(e).rotate) || 0;
        }
        const scale = (() => {
          const s = pic.closest<HTMLElement>(".qel-screen");
          return s ? s.getBoundingClientRect().width / s.offsetWidth : 1;
        })();
        let ox = 0;
        let oy = 0;
        for (let e: HTMLElement | null = img; e && e !== pic; e = e.offsetParent as HTMLElement | null) {
          ox += e.offsetLeft + e.clientLeft;
          oy += e.offsetTop + e.clientTop;
        }
        const cs = getComputedStyle(img);
        const [cw, ch] = [img.clientWidth, img.clientHeight];
        const [iw, ih] = [img.naturalWidth, img.naturalHeight];
        const fit = cs.objectFit;
        const k = fit === "cover" ? Math.max(cw / iw, ch / ih) : fit === "none" ? 1 : Math.min(cw / iw, ch / ih);
        const [dw, dh] = fit === "fill" ? [cw, ch] : [iw * k, ih * k];
        const [px, py] = cs.objectPosition.split(" ").map((v, i) => (v.endsWith("%") ? (parseFloat(v) / 100) * ((i ? ch - dh : cw - dw)) : parseFloat(v)));
        const cv = document.createElement("canvas");
        cv.width = Math.ceil(w);
        cv.height = Math.ceil(h);
        const g = cv.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
        const mask = img.closest<HTMLElement>(".mask")?.style.clipPath.match(/path\("(.*)"\)/)?.[1];
        if (mask) g.clip(new Path2D(mask));
        g.beginPath();
        g.rect(ox, oy, cw, ch);
        g.clip();
        if (cs.transform !== "none") {
          g.translate(ox + cw, 0);
          g.scale(-1, 1);
          g.translate(-ox, 0);
        }
        g.drawImage(img, ox + px, oy + py, dw, dh);
        let alpha: Uint8ClampedArray | null = null;
        try {
          alpha = g.getImageData(0, 0, cv.width, cv.height).data;
        } catch {
          // A picture the canvas may not read back counts as painted over its whole box.
        }
        const [cx, cy] = [outer.left + outer.width / 2, outer.top + outer.height / 2];
        const [cos, sin] = [Math.cos((-turn * Math.PI) / 180), Math.sin((-turn * Math.PI) / 180)];
        const painted = (x: number, y: number) => {
          const [dx, dy] = [(x - cx) / scale, (y - cy) / scale];
          const lx = Math.floor(dx * cos - dy * sin + w / 2);
          const ly = Math.floor(dx * sin + dy * cos + h / 2);
          if (lx < 0 || ly < 0 || lx >= cv.width || ly >= cv.height) return false;
          return alpha ? alpha[(ly * cv.width + lx) * 4 + 3] > 64 : true;
        };
        return {
          covers(box: Box) {
            const [l, t, r, b] = [Math.max(box.l, outer.left), Math.max(box.t, outer.top), Math.min(box.r, outer.right), Math.min(box.b, outer.bottom)];
            if (r - l <= 1 || b - t <= 1) return false;
            let hits = 0;
            for (let y = t + 0.5; y < b; y++) for (let x = l + 0.5; x < r; x++) if (painted(x, y) && ++hits >= 4) return true;
            return false;
          },
        };
      };
      const area = (r: DOMRect) => r.width * r.height;
      /**
       * A picture meant to lie under the texts drawn after it: the screen's backdrop (it fills the
       * screen), or the backdrop of the text's own card (it fills most of the group they share).
       */
      const isBackdrop = (pic: HTMLElement, text: HTMLElement) => {
        const r = pic.getBoundingClientRect();
        const screen = pic.closest(".qel-screen") as HTMLElement;
        if (area(r) >= 0.9 * area(screen.getBoundingClientRect())) return true;
        const card = pic.parentElement;
        return !!card?.classList.contains("el-group") && card.contains(text) && area(r) >= 0.5 * area(card.getBoundingClientRect());
      };
      /** A text on its own ground (a badge's body, a filled text box) is read on that ground, not on what lies under it. */
      const onOwnGround = (block: HTMLElement) => {
        const ground = block.classList.contains("el-shape") ? block.querySelector<HTMLElement>(":scope > .ov") : block;
        if (!ground) return false;
        const cs = getComputedStyle(ground);
        const alpha = cs.backgroundColor.match(/rgba\([^)]*,\s*([\d.]+)\)/)?.[1];
        return cs.backgroundImage !== "none" || (cs.backgroundColor !== "transparent" && (alpha === undefined || parseFloat(alpha) >= 0.6));
      };
      const cross = (a: Box, b: Box) => Math.min(a.r, b.r) - Math.max(a.l, b.l) > 1 && Math.min(a.b, b.b) - Math.max(a.t, b.t) > 1;
      const faults: LayoutFault[] = [];
      const drawn: Drawn[] = [];
      for (const el of texts) {
        const block = document.querySelector<HTMLElement>(`[data-id="${el.id}"]`);
        const parts = block && Tol.textParts(block);
        if (!block || !parts || block.closest(".wx-off")) continue;
        const px = parseFloat(getComputedStyle(parts.tx).fontSize);
        drawn.push({ id: el.id, label: label(el), boxes: inkBoxes(parts.tx), block, px });
        const own = typeof el.size === "number" ? el.size : Infinity;
        if (px < minPx - 0.01 && own >= minPx) faults.push({ kind: "too-small", what: label(el), other: `${px.toFixed(1)} px` });
      }
      for (let i = 0; i < drawn.length; i++) {
        for (let j = i + 1; j < drawn.length; j++) {
          const [a, b] = [drawn[i], drawn[j]];
          if (a.boxes.some((x) => b.boxes.some((y) => cross(x, y)))) faults.push({ kind: "over-text", what: a.label, other: b.label });
          else {
            const gap = 0.3 * Math.min(a.px, b.px);
            const near = (x: Box, y: Box) => Math.min(x.b, y.b) - Math.max(x.t, y.t) > 1 && Math.max(x.l, y.l) - Math.min(x.r, y.r) < gap;
            if (a.boxes.some((x) => b.boxes.some((y) => near(x, y)))) faults.push({ kind: "touching", what: a.label, other: b.label });
          }
        }
      }
      const nameOf = new Map<string, string>();
      const names = (list: Element[]) => list.forEach((e) => { nameOf.set(e.id, e.name); if (e.type === "group") names(e.children); });
      names(layers);
      // Shapes painted after a text cover it.
      for (const c of Array.from(document.querySelectorAll<HTMLElement>(".qel-screen .el-shape"))) {
        const sh = c.querySelector<HTMLElement>(":scope > .ov");
        if (!sh) continue;
        const r = sh.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const box = { l: r.left, t: r.top, r: r.right, b: r.bottom };
        for (const d of drawn) {
          if (d.block === c || c.contains(d.block) || d.block.contains(c)) continue;
          if (!d.boxes.some((x) => cross(x, box))) continue;
          if (d.block.compareDocumentPosition(c) & Node.DOCUMENT_POSITION_FOLLOWING) faults.push({ kind: "under-cover", what: d.label, other: nameOf.get(c.dataset.id ?? "") ?? "" });
        }
      }
      // Pictures, by their painted pixels: one painted after a text covers it; a text painted on a
      // picture is meant only when the picture is a backdrop (the screen's, or its own card's).
      const screen = document.querySelector<HTMLElement>(".qel-screen");
      for (const pic of screen ? Array.from(screen.querySelectorAll<HTMLElement>(".el-image")) : []) {
        const ink = pictureInk(pic);
        if (!ink) continue;
        for (const d of drawn) {
          const hit = d.boxes.some((x) => ink.covers(x));
          if (!hit) continue;
          const after = (d.block.compareDocumentPosition(pic) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
          const other = nameOf.get(pic.dataset.id ?? "") ?? "";
          if (after) faults.push({ kind: "under-picture", what: d.label, other });
          else if (!onOwnGround(d.block) && !isBackdrop(pic, d.block)) faults.push({ kind: "over-picture", what: d.label, other });
        }
      }
      const decorations = Array.from(document.querySelectorAll<HTMLElement>(".ov-deco > *, .so-badge"));
      for (const deco of decorations) {
        const r = deco.getBoundingClientRect();
        const box = { l: r.left, t: r.top, r: r.right, b: r.bottom };
        for (const d of drawn) {
          if (d.boxes.some((x) => cross(x, box))) faults.push({ kind: "over-decoration", what: d.label, other: deco.textContent ?? deco.className });
        }
      }
      return faults;
    },
    layers as never,
    writtenElements(layers, { live: true }).map((w) => w.el) as never,
    MIN_TEXT_PX,
  );
}

export interface SystemGlyphs {
  /** The text drawn, as the page holds it. */
  text: string;
  /** The faces not embedded by the page that drew some of its glyphs. */
  faces: string[];
}

/**
 * Every text node under the stage whose glyphs Chromium drew, in part, with a face the page did not
 * load itself (a face of the machine, not one of its font-face rules).
 */
export async function systemGlyphs(page: Page, session?: CDPSession, attempt = 1): Promise<SystemGlyphs[]> {
  const cdp = session ?? (await page.createCDPSession());
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
    type Node = { nodeId: number; nodeType: number; nodeName: string; nodeValue?: string; children?: Node[] };
    const texts: Node[] = [];
    const walk = (n: Node) => {
      if (n.nodeName === "STYLE" || n.nodeName === "SCRIPT" || n.nodeName === "HEAD") return;
      if (n.nodeType === 3 && n.nodeValue?.trim()) texts.push(n);
      for (const c of n.children ?? []) walk(c);
    };
    walk(root as Node);
    // All asked at once: the answers come back in order, without a round trip each.
    const answers = await Promise.all(texts.map((t) => cdp.send("CSS.getPlatformFontsForNode", { nodeId: t.nodeId }))).catch((err: unknown) => {
      // A late re-fit (a face that loaded meanwhile) replaced text nodes of this tree: read the new one.
      if (attempt < 3 && /Could not find node/.test(String(err))) return null;
      throw err;
    });
    if (!answers) return systemGlyphs(page, cdp, attempt + 1);
    return texts.flatMap((t, i) => {
      const system = answers[i].fonts.filter((f) => !f.isCustomFont && f.glyphCount > 0).map((f) => f.familyName);
      return system.length ? [{ text: t.nodeValue ?? "", faces: system }] : [];
    });
  } finally {
    if (!session) await cdp.detach();
  }
}
