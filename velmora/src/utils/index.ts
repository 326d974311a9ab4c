export * from "./channel-util";
export * from "./edit-input-type";
export * from "./format-check-utils";
export * from "./login-status";
export * from "./login-status-utils";
export * from "./time-uuid";
