export * from "./app-service-imp";
