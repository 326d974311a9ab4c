export * from "./browser-web-logic";
export * from "./browser-web-page";
export * from "./browser-web-state";
export * from "./js-bridge";
export * from "./token-rule";
export * from "./web-view-controller";
