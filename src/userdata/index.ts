// The user-data folder: settings, the session of open tabs, drafts, published versions, the composite
// the players read, backups, their durable writes, and the request channels `docs:`, `project:` and
// `settings:`.
export * from "./backups";
export * from "./composite";
export * from "./documents";
export * from "./folder";
export * from "./fsutil";
export * from "./handlers";
export * from "./paths";
export * from "./session";
export * from "./settings";
export * from "./store";
export * from "./types";
