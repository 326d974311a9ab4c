export * from "./chat-info-model";
export * from "./customer-service-message-model";
export * from "./error-message-model";
