export * from "./main-logic";
export * from "./main-page";
export * from "./main-state";
export * from "./net-error-page";
export * from "./route-placeholder-page";
export * from "./splash-logic";
export * from "./splash-page";
export * from "./splash-state";
