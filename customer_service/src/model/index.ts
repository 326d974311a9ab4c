export * from "./chat-info-model";
