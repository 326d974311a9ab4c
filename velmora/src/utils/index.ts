export * from "./login-status";
export * from "./login-status-utils";
