export * from "./anime-host-vip-status-handle";
export * from "./open-external-url";
export * from "./vip-module";
export * from "./vip-status-handle";
export * from "./vip-status-manager";
