export * from "./app-router";
export * from "./app-routes";
