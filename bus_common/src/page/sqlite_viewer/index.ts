export * from "./sqlite-browser";
export * from "./sqlite-viewer-page";
