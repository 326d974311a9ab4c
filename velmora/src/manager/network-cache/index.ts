export * from "./cache-key";
export * from "./network-cache-entry";
export * from "./network-cache-interceptor";
export * from "./network-cache-manager";
