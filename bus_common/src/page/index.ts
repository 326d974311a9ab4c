export * from "./browser/index";
export * from "./gallery/index";
export * from "./picture/index";
export * from "./qr/index";
export * from "./sqlite_viewer/index";
export * from "./text_input/index";
