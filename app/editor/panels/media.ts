// Media brought into the project: a new file for a picture or video element, and dropped or pasted
// files stored by the host and added as pictures or videos. The stored file's extension is the
// host's business: it follows the data address's type, never the file's name.
import { isRecord } from "../../shared/core/ids";
import type { Point } from "../actions/elements";
import type { PanelsDeps } from "./deps";

export type StoredCallback = (url: string, file: File) => void;

/** The file name without its last extension ("carte.2024.png" gives "carte.2024"). */
export function nameWithoutExtension(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("read"));
    reader.readAsDataURL(file);
  });
}

export function mediaPanels(deps: PanelsDeps) {
  async function replaceMedia(id: string): Promise<void> {
    const { Ed } = deps;
    const el = Ed.el(id);
    if (!el) return;
    const answer = await deps.qel.media.pick(el.type === "video" ? "video" : "image");
    const url = isRecord(answer) ? answer.url : null;
    if (typeof url !== "string" || !url) return;
    Ed.commit(() => {
      const target = Ed.el(id) as { src?: string } | null;
      if (target) target.src = url;
    });
  }

  /** Each file on its own, in parallel: added as soon as its own storage is done. */
  function importFiles(files: ArrayLike<File>, point?: Point | null, callback?: StoredCallback | null): Promise<void> {
    const list = Array.from(files ?? []);
    return Promise.all(
      list.map(async (file, i) => {
        let url: unknown = null;
        try {
          url = await deps.qel.media.storeData(await readAsDataUrl(file));
        } catch (err) {
          console.error("media:storeData", err);
        }
        if (typeof url !== "string" || !url) return;
        if (callback) {
          callback(url, file);
          return;
        }
        const place = point ? { x: point.x + 30 * i, y: point.y + 30 * i } : null;
        if (String(file.type).startsWith("video/")) deps.Act.addVideo(url, place);
        else await deps.Act.addImage(url, place, nameWithoutExtension(file.name));
      }),
    ).then(() => undefined);
  }

  return { replaceMedia, importFiles };
}
