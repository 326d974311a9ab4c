// Watch and history records over the common database. Part of bus_common, the shared core; it
// imports platform, expandable_text and image_provider only, never a content module or the shell.
export * from "./history-record-manager";
export * from "./watch-record-manager";
