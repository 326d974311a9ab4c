export * from "./router-manager";
