export * from "./gallery-routes";
