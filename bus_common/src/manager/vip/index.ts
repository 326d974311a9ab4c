export * from "./vip-module";
export * from "./vip-status-handle";
