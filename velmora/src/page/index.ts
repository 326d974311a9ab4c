export * from "./account/index";
export * from "./main/index";
