export * from "./ab-event-bus";
export * from "./customer-service";
export * from "./token-expiry";
