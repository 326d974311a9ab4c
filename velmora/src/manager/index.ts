export * from "./auto-register-login-manager";
export * from "./network-cache/index";
export * from "./remote-config-manager";
export * from "./uni-links-manager";
export * from "./upgrade-manager";
export * from "./user-info-manager";
