export * from "./web-socket-channel";
