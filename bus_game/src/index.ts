export * from "./game-core";
export * from "./generated/json/index";
export * from "./model/index";
export * from "./service/index";
