export * from "./app-api";
export * from "./app-api-settings";
