export * from "./sqlite-browser";
export * from "./sqlite-viewer-logic";
export * from "./sqlite-viewer-page";
export * from "./sqlite-viewer-state";
