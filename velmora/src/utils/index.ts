export * from "./login-status-utils";
