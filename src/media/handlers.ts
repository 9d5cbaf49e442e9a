// Request channels of the media store that need nothing but the media folder.
import type { Handlers } from "../handlers";
import { DATA_EXTENSIONS } from "./names";
import { storeMediaBuffer } from "./store";

const DATA_ADDRESS = /^data:([A-Za-z0-9_/+.-]+);base64,/;

/** Stores the content of a base64 data address; null when the argument is not one. */
export async function storeDataUrl(mediaDir: string, dataUrl: unknown): Promise<string | null> {
  if (typeof dataUrl !== "string") return null;
  const m = DATA_ADDRESS.exec(dataUrl);
  if (!m) return null;
  const type = m[1].toLowerCase();
  const ext = Object.hasOwn(DATA_EXTENSIONS, type) ? DATA_EXTENSIONS[type] : "bin";
  return storeMediaBuffer(mediaDir, Buffer.from(dataUrl.slice(m[0].length), "base64"), ext);
}

export function mediaHandlers(opts: { mediaDir: string }): Handlers<"media:storeData"> {
  return {
    "media:storeData": (_ctx, dataUrl: unknown) => storeDataUrl(opts.mediaDir, dataUrl),
  };
}
