export * from "./common-service";
export * from "./common-service-manager";
export * from "./services";
