// Request channels that bring media in from outside the pages: the open dialog, the system
// clipboard and the web-font service.
import type { Handlers } from "../handlers";
import { createHttpClient, type HttpClient } from "../http";
import type { ClipboardImages, Dialogs } from "../shell";
import { pickMedia, storeClipboardImage } from "./import";
import { installWebFont, WEB_FONT_SERVICE, type WebFontService } from "./webfonts";

export interface MediaImportOptions {
  mediaDir: string;
  dialogs: Dialogs;
  clipboard: ClipboardImages;
  /** Addresses and limits of the web-font service (tests point it at a loopback stand-in). */
  webFonts?: Partial<WebFontService>;
  /** The host's outgoing HTTP client. */
  http?: HttpClient;
}

export function createMediaImportHandlers(o: MediaImportOptions): Handlers<"media:pick" | "clipboard:image" | "fonts:google"> {
  const service: WebFontService = { ...WEB_FONT_SERVICE, ...o.webFonts };
  const http = o.http ?? createHttpClient();
  return {
    "media:pick": (_ctx, kind: unknown, multi: unknown) => pickMedia(o.dialogs, o.mediaDir, kind, multi),
    "clipboard:image": () => storeClipboardImage(o.clipboard, o.mediaDir),
    "fonts:google": (_ctx, family: unknown, weights: unknown) => installWebFont(o.mediaDir, family, weights, service, http),
  };
}
