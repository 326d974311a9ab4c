// Route observation and the names of the shared core's pages. Part of bus_common, the shared core;
// it imports platform, expandable_text and image_provider only, never a content module or the
// shell.

export * from "./common-route-names";
export * from "./router-manager";
