// The real ports of the operations in the page: text copies laid out in a hidden measuring host,
// pictures and video metadata loaded by the browser, the system clipboard.
import type { Element } from "../../shared/types";
import { renderEl } from "../../shared/render/elements";
import { fitAll } from "../../shared/render/fit";
import type { ActPorts, Box, TextMeasurer } from "./context";
import type { EdApi } from "../state/types";

/** The measuring host: far off to the left, invisible, made once and kept. */
function measuringHost(doc: Document): HTMLElement {
  const found = doc.getElementById("qel-measure");
  if (found) return found;
  const host = doc.createElement("div");
  host.id = "qel-measure";
  host.setAttribute("aria-hidden", "true");
  Object.assign(host.style, {
    position: "fixed", left: "-40000px", top: "0", width: "30000px", height: "10px",
    visibility: "hidden", pointerEvents: "none", overflow: "visible",
  });
  doc.body.append(host);
  return host;
}

export function pageMeasurer(ed: () => EdApi, doc: Document = document): TextMeasurer {
  const render = (el: Element, fit: boolean) => {
    const copy = { ...el, x: 0, y: 0, rot: 0, anim: "", hidden: false, opacity: 100, fit } as Element;
    const e = ed();
    return renderEl(copy, { mode: "display", project: e.project, screen: e.screen() } as never);
  };
  return {
    fitFactors(els) {
      const host = measuringHost(doc);
      const blocks = els.map((el) => render(el, true));
      host.append(...blocks);
      // Text fitting over the whole host: one layout finds the crowded copies, each shrinks alone.
      fitAll(host);
      const out = blocks.map((b) => {
        const k = parseFloat(b.style.getPropertyValue("--k"));
        return Number.isFinite(k) && k > 0 ? k : 1;
      });
      host.replaceChildren();
      return out;
    },
    naturalSizes(els) {
      const host = measuringHost(doc);
      const blocks = els.map((el) => {
        const b = render(el, false);
        b.style.height = "auto";
        b.style.width = (el as { wrap?: boolean }).wrap !== false ? `${el.w}px` : "max-content";
        return b;
      });
      // Every copy is placed before any is read: the page lays them out once.
      host.append(...blocks);
      const out: Box[] = blocks.map((b) => {
        const r = b.getBoundingClientRect();
        return { w: r.width, h: r.height };
      });
      host.replaceChildren();
      return out;
    },
  };
}

export function pagePorts(ed: () => EdApi, win: Window = window): Omit<ActPorts, "clock"> {
  const doc = win.document;
  return {
    measurer: pageMeasurer(ed, doc),
    loadImage: (url) =>
      new Promise((resolve) => {
        const img = doc.createElement("img");
        img.onload = () => resolve({ w: img.naturalWidth, h: img.naturalHeight });
        img.onerror = () => resolve(null);
        img.src = url;
      }),
    probeVideo: (url) =>
      new Promise((resolve, reject) => {
        const v = doc.createElement("video");
        v.muted = true;
        v.preload = "metadata";
        const done = () => {
          v.removeAttribute("src");
          v.load();
        };
        v.onloadedmetadata = () => {
          const size = { w: v.videoWidth, h: v.videoHeight };
          done();
          resolve(size);
        };
        v.onerror = () => {
          done();
          reject(new Error("vidéo illisible"));
        };
        v.src = url;
      }),
    writeClipboard: async (text) => {
      await win.navigator.clipboard.writeText(text);
    },
  };
}
