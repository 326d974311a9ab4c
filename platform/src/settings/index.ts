export * from "./crypto-settings";
export * from "./settings-table";
