// Video frames that take the proportions of their video: one metadata probe per element and video
// at a time, then one commit giving the frame the video's ratio around its centre.
import type { Element, VideoElement } from "../../shared/types";
import { walk } from "../../shared/elements";
import { resolveMedia } from "../../shared/render/media";
import type { ActCtx } from "./context";
import { refitFrom } from "./tree-edit";

export function videoOps(c: ActCtx) {
  const Ed = () => c.deps.Ed;
  // Holds an `id|src` key for each probe under way; a source changed during a probe gets a key of
  // its own, so the new video is probed without waiting for the old one.
  const pending = new Set<string>();

  function fitVideo(id: string, ratio: number): void {
    const ed = Ed();
    const el = ed.el(id);
    if (!el || !(ratio > 0) || !Number.isFinite(ratio)) return;
    const area = el.w * el.h;
    const cx = el.x + el.w / 2;
    const cy = el.y + el.h / 2;
    // Keeps the frame's area while taking the ratio: 400 by 300 at 16/9 gives √213333, so 462
    // wide, then 260 high.
    const w = Math.round(Math.sqrt(area * ratio));
    const h = Math.round(w / ratio);
    ed.commit(() => {
      const v = ed.el(id) as VideoElement | null;
      if (!v) return;
      v.ratio = Math.round(ratio * 1e4) / 1e4;
      // Marks this source as fitted: the next `checkVideos` skips the element, so a size set
      // afterwards is kept.
      v.vsrc = v.src;
      v.fit = "cover";
      v.w = w;
      v.h = h;
      v.x = Math.round(cx - w / 2);
      v.y = Math.round(cy - h / 2);
      refitFrom(ed, id);
    });
  }

  function checkVideos(): void {
    const ed = Ed();
    if (!ed.project) return;
    walk(ed.layers(), (el: Element) => {
      if (el.type !== "video") return;
      const src = el.src;
      if (!src || src === el.vsrc) return;
      const key = `${el.id}|${src}`;
      if (pending.has(key)) return;
      pending.add(key);
      const id = el.id;
      c.ports.probeVideo(String(resolveMedia(src))).then(
        ({ w, h }) => {
          pending.delete(key);
          const now = Ed().el(id);
          // The answer may arrive after the element was deleted or given another source, and its
          // ratio would then be the wrong one. A zero width or height is dropped too.
          if (!w || !h || !now || now.type !== "video" || now.src !== src) return;
          fitVideo(id, w / h);
        },
        () => pending.delete(key),
      );
    });
  }

  return { checkVideos, fitVideo };
}
