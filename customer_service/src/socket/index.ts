export * from "./web-socket-manager";
export * from "./web-socket-message-manager";
