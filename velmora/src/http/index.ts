export * from "./dio-manager";
export * from "./header-interceptor";
export * from "./logger-interceptor";
export * from "./network-count-interceptor";
export * from "./shell-interceptor";
export * from "./token-interceptor";
