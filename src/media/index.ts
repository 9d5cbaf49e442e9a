// The content-addressed media store: names, writing, the `/media/` route and its request channels.
export * from "./names";
export { digestOf, hasIntactMedia, storeMediaBuffer, writeMedia } from "./store";
export { createMediaRoute, parseRange, streamFile, type FileAnswer, type MediaRoute } from "./route";
export { mediaHandlers, storeDataUrl } from "./handlers";
export { baseNameOf, MEDIA_KINDS, mediaKind, pickMedia, storeClipboardImage, storeMediaFile, type MediaKind, type PickedMedia } from "./import";
export {
  faceAddress,
  fontWeights,
  installWebFont,
  parseFaceBlocks,
  styleSheetUrl,
  WEB_FONT_ERRORS,
  WEB_FONT_SERVICE,
  WEB_FONT_USER_AGENT,
  webFontStandIn,
  type WebFontAnswer,
  type WebFontFace,
  type WebFontService,
} from "./webfonts";
export { createMediaImportHandlers, type MediaImportOptions } from "./import-handlers";
