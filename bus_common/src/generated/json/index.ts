export * from "./base/json-convert-content";
export * from "./base/json-convert-manager";
export * from "./base/model-schema";
export * from "./base/type-ref";
export { jsonConvert } from "./json-convert-content";
