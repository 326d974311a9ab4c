export * from "./build-mode";
export * from "./crypto-settings";
export * from "./image-settings";
export * from "./settings-table";
