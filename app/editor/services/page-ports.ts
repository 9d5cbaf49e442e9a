// The shop's ports in a page: pictures loaded as anonymous cross-origin images, canvases, and the
// page's font faces waited for at most a few seconds (a face that never comes leaves the fallback).
import type { Clock } from "../ports";
import type { LoadedPicture, ShopPorts } from "./shop-deps";

export const FONT_WAIT_MS = 3000;

export function loadPicture(url: string, doc: Document = document): Promise<LoadedPicture | null> {
  return new Promise((resolve) => {
    if (!url) return resolve(null);
    const img = doc.createElement("img");
    img.crossOrigin = "anonymous";
    img.decoding = "async";
    img.onload = () => resolve({ w: img.naturalWidth, h: img.naturalHeight, source: img });
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

export function pageShopPorts(clock: Clock, doc: Document = document): ShopPorts {
  return {
    clock,
    loadPicture: (url) => loadPicture(url, doc),
    canvas(width, height) {
      const c = doc.createElement("canvas");
      c.width = width;
      c.height = height;
      return c;
    },
    async loadFonts(faces) {
      const fonts = doc.fonts;
      if (!fonts?.load) return;
      const all = Promise.allSettled(faces.map(([family, weight]) => fonts.load(`${weight} 40px "${family}"`)));
      await new Promise<void>((resolve) => {
        const t = clock.setTimeout(resolve, FONT_WAIT_MS);
        void all.then(() => {
          clock.clearTimeout(t);
          resolve();
        });
      });
    },
  };
}
