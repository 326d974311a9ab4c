// The shared core's pages and the route table that builds them (kept in router/ with the route
// names). Part of bus_common, the shared core; it imports platform, expandable_text and
// image_provider only, never a content module or the shell.

export * from "../router/common-routes";
export * from "./browser/index";
export * from "./consum/index";
export * from "./gallery/index";
export * from "./integral/index";
export * from "./picture/index";
export * from "./qr/index";
export * from "./sqlite_viewer/index";
export * from "./text_input/index";
export * from "./vip/index";
