export * from "./chat-callbacks";
export * from "./host-set";
export * from "./init-customer-service";
export * from "./init-net-config";
export * from "./initialisers";
export * from "./main-sequence";
export * from "./vip-status";
export * from "./watch-records";
