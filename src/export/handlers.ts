// JPEG pictures saved by the user: a screen of a draft rendered off screen at its own size (or
// larger), and pictures that the editor page made itself.
import { join } from "node:path";
import { isRecord, writeErrorText, writeFileAtomic, type UserData } from "../userdata";
import { messageOf, type Handlers } from "../handlers";
import type { Dialogs, FileFilter } from "../shell";
import { exportSize, jpegFromDataUrl } from "./jpeg";
import { proposedJpegName } from "./names";
import { renderPage, type OpenRenderWindow } from "./render";

export interface ExportHandlerOptions {
  data: Pick<UserData, "draftOfScreen">;
  dialogs: Dialogs;
  /** Opens the export's own hidden window (exports do not wait for the services' renders). */
  openRenderWindow: OpenRenderWindow;
  /** Address of the player page on the host's page server (known once the server listens). */
  playerPage(): string;
  /** The user's pictures folder, where the dialogs open. */
  picturesDir(): string | Promise<string>;
  /** How long the page may take to be ready, then how long it is left before the capture. */
  timing?: { readyTimeoutMs: number; settleMs: number };
  log?(text: string): void;
}

export const JPEG_FILTER: FileFilter[] = [{ name: "Image JPEG", extensions: ["jpg", "jpeg"] }];
export const EXPORT_TIMING = { readyTimeoutMs: 12_000, settleMs: 250 };
const QUALITY = 95;

/** The player page in export mode for one screen. */
export function exportPageUrl(playerPage: string, screenId: string): string {
  const url = new URL(playerPage);
  url.searchParams.set("export", screenId);
  url.searchParams.set("windowed", "1");
  return url.href;
}

export function createExportHandlers(o: ExportHandlerOptions): Handlers<"screen:exportJpeg" | "file:saveJpeg"> {
  const log = o.log ?? ((text: string) => console.error(text));
  /** Writes a picture where the user chose; answers the French reason of a failure, or null. */
  const saveFile = async (file: string, bytes: Uint8Array): Promise<string | null> => {
    try {
      await writeFileAtomic(file, bytes, { makeFolders: false, sweepLeftovers: true });
      return null;
    } catch (err) {
      log(`image ${file} non enregistrée : ${messageOf((err as Error).cause ?? err)}`);
      return writeErrorText(err);
    }
  };

  const timing = o.timing ?? EXPORT_TIMING;
  const ask = async (title: string, acceptLabel: string, name: string) =>
    o.dialogs.showSaveDialog({ title, acceptLabel, defaultPath: join(await o.picturesDir(), name), filters: JPEG_FILTER });

  return {
    "screen:exportJpeg": async (_ctx, options: unknown) => {
      const opts = isRecord(options) ? options : {};
      const screenId = typeof opts.screenId === "string" ? opts.screenId : "";
      const draft = await o.data.draftOfScreen(screenId);
      const screens: unknown[] = Array.isArray(draft?.screens) ? draft.screens : [];
      const screen = screens.find((s): s is Record<string, unknown> => isRecord(s) && s.id === screenId);
      if (!screen) return { ok: false, error: "Écran introuvable." };
      const file = await ask("Exporter l’écran en JPEG", "Exporter", proposedJpegName(opts.name, "Ecran"));
      if (!file) return { ok: false, canceled: true };
      const { width, height } = exportSize(screen, opts.scale);
      let jpeg: Uint8Array;
      try {
        const job = { url: exportPageUrl(o.playerPage(), screenId), width, height, quality: QUALITY, ...timing };
        jpeg = await renderPage(o.openRenderWindow, job, o.log);
      } catch (err) {
        return { ok: false, error: `Export impossible : ${messageOf(err)}` };
      }
      const saved = await saveFile(file, jpeg);
      return saved ? { ok: false, error: `Export impossible : ${saved}` } : { ok: true, path: file, width, height };
    },

    "file:saveJpeg": async (_ctx, options: unknown) => {
      const opts = isRecord(options) ? options : {};
      const bytes = jpegFromDataUrl(opts.dataUrl);
      if (!bytes) return { ok: false, error: "Image invalide." };
      const title = typeof opts.title === "string" && opts.title.trim() ? opts.title : "Enregistrer l’image JPEG";
      const file = await ask(title, "Enregistrer", proposedJpegName(opts.name, "Image"));
      if (!file) return { ok: false, canceled: true };
      const saved = await saveFile(file, bytes);
      return saved ? { ok: false, error: `Enregistrement impossible : ${saved}` } : { ok: true, path: file };
    },
  };
}
