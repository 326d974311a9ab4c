export * from "./history-record-manager";
