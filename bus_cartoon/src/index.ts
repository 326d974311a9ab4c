export * from "./cartoon-core";
export * from "./generated/json/index";
export * from "./service/index";
