export * from "./grid-picture-manager";
export * from "./grid-picture-widget";
export * from "./image-browser-page";
export * from "./zoomable-picture";
