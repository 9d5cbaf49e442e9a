// The host process: start-up and the single instance, the loopback page server, the window registry,
// host events to pages, and the editor window with quitting.
export * from "./app";
export * from "./page-events";
export * from "./pageserver";
export * from "./single-instance";
export * from "./startup";
export * from "./window-registry";
