export * from "./grid-picture-manager";
export * from "./grid-picture-widget";
export * from "./image-browser-logic";
export * from "./image-browser-page";
export * from "./image-browser-state";
export * from "./zoomable-picture";
