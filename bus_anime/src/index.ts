export * from "./anime-core";
export * from "./generated/json/index";
export * from "./service/index";
