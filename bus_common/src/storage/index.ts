export * from "./cache-util";
export * from "./my-shared-preferences";
export * from "./sp-manager";
