export * from "./manager/index";
export * from "./model/index";
