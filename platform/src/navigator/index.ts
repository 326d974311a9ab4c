// The named-route navigator, its host view and route hooks. Part of platform, our stand-ins for the
// device and browser interfaces; it knows no feature and imports no other workspace package.
export * from "./browser-back-button";
export * from "./first-content";
export * from "./lazy-page";
export * from "./named-route";
export * from "./navigator";
export * from "./navigator-host";
export * from "./navigator-observer";
export * from "./route";
export * from "./route-context";
export * from "./route-error-boundary";
export * from "./route-hooks";
export * from "./route-scope";
