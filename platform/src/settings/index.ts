export * from "./build-mode";
export * from "./crypto-settings";
export * from "./http-settings";
export * from "./image-settings";
export * from "./settings-table";
