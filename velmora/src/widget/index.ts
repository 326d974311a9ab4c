export * from "./normal-item-widget";
export * from "./notice-dialog";
export * from "./other-empty-widget";
export * from "./progress-widget";
export * from "./sign-in-notice-dialog";
export * from "./upgrade-dialog";
