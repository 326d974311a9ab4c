export * from "./common-service";
export * from "./common-service-manager";
export * from "./package-service";
export * from "./services";
