export * from "./chat-http-failure";
export * from "./customer-service-net";
export * from "./request-result";
