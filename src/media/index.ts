// The content-addressed media store: names, writing, the `/media/` route and its request channels.
export * from "./names";
export { digestOf, hasIntactMedia, storeMediaBuffer, writeMedia } from "./store";
export { createMediaRoute, parseRange, type MediaRoute } from "./route";
export { mediaHandlers, storeDataUrl } from "./handlers";
