export * from "./common-api";
