export * from "./game-service-imp";
