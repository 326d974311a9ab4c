export * from "./anime-service-imp";
