export * from "./main/index";
