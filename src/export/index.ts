// JPEG pictures of screens, and of pictures made in the pages.
export { createExportHandlers, EXPORT_TIMING, exportPageUrl, JPEG_FILTER, type ExportHandlerOptions } from "./handlers";
export { exportSize, jpegFromDataUrl, jpegSize } from "./jpeg";
export { proposedJpegName } from "./names";
export { EXPORT_SIGNALS, hostRenderWindows, renderPage, type OpenRenderWindow, type RenderJob, type RenderWindow } from "./render";
