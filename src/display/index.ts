// Player windows on the computer's monitors: placement rules, the open windows, automatic start.
export * from "./placement";
export { createDisplayWindows, type DisplayEntry, type DisplayHook, type DisplayState, type DisplayWindows, type DisplayWindowsOptions, type ServiceState } from "./player-windows";
export { AUTO_START, autoStart, cabledOutputs, type AutoStartOptions } from "./autostart";
export { createDisplayHandlers } from "./handlers";
