export * from "./history-record-manager";
export * from "./watch-record-manager";
