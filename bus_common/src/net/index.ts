export * from "./base-entity";
export * from "./common-exception-utils";
export * from "./exception-handle";
export * from "./host-module";
export * from "./method";
export * from "./net-error";
export * from "./page-entity";
export * from "./platform-axios-adapter";
