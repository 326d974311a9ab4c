// Preferences readers and the common database. Part of bus_common, the shared core; it imports
// platform, expandable_text and image_provider only, never a content module or the shell.
export * from "./cache-util";
export * from "./db/index";
export * from "./my-shared-preferences";
export * from "./search-history-store";
export * from "./sp-manager";
