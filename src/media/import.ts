// Media chosen by the user in the system's open dialog, and pictures taken from the clipboard.
import { readFile } from "node:fs/promises";
import { basename } from "node:path";
import type { MediaKind, PickedMedia } from "../../app/shared/bridge-records";
import { type ClipboardImages, type Dialogs, isPng } from "../shell";
import { extensionOfFileName } from "./names";
import { storeMediaBuffer } from "./store";

export type { MediaKind, PickedMedia };

/** What each kind of `media:pick` offers: the dialog's title and the extensions of its one filter. */
export const MEDIA_KINDS: Readonly<Record<MediaKind, { title: string; extensions: string[] }>> = {
  image: { title: "Choisir une image", extensions: ["png", "jpg", "jpeg", "webp", "gif", "svg", "avif"] },
  logo: { title: "Choisir mon logo (JPG, PNG ou WebP)", extensions: ["png", "jpg", "jpeg", "webp"] },
  video: { title: "Choisir une vidéo", extensions: ["mp4", "webm", "mov"] },
  font: { title: "Importer une police", extensions: ["ttf", "otf", "woff", "woff2"] },
};

export function mediaKind(kind: unknown): MediaKind {
  return typeof kind === "string" && Object.hasOwn(MEDIA_KINDS, kind) ? (kind as MediaKind) : "image";
}

/** A file's name without its folder and without the text from its last dot. */
export function baseNameOf(file: string): string {
  const base = basename(file.replace(/\\/g, "/"));
  const dot = base.lastIndexOf(".");
  return dot < 0 ? base : base.slice(0, dot);
}

/**
 * Stores a file under the extension its name gives, reduced to the store's known types (anything
 * else is kept as "bin", so that a file never gets served as a type it was not meant to be).
 */
export async function storeMediaFile(mediaDir: string, file: string): Promise<PickedMedia> {
  const bytes = await readFile(file);
  const url = await storeMediaBuffer(mediaDir, bytes, extensionOfFileName(file));
  return { url, name: baseNameOf(file) };
}

/** `media:pick`: the open dialog of the kind, then every chosen file stored, in the dialog's order. */
export async function pickMedia(
  dialogs: Dialogs,
  mediaDir: string,
  kind: unknown,
  multi: unknown,
): Promise<PickedMedia | PickedMedia[] | null> {
  const k = mediaKind(kind);
  const { title, extensions } = MEDIA_KINDS[k];
  const many = multi === true;
  const files = await dialogs.showOpenDialog({ title, acceptLabel: "Importer", filters: [{ name: k, extensions }], multiple: many });
  if (!files || !files.length) return null;
  const picked: PickedMedia[] = [];
  for (const file of many ? files : files.slice(0, 1)) picked.push(await storeMediaFile(mediaDir, file));
  return many ? picked : picked[0];
}

/** `clipboard:image`: the clipboard's picture stored as PNG, or null when it holds none. */
export async function storeClipboardImage(clipboard: ClipboardImages, mediaDir: string): Promise<string | null> {
  const png = await clipboard.readImagePng();
  return isPng(png) ? storeMediaBuffer(mediaDir, png, "png") : null;
}
