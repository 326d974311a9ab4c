// The one schema reader/writer engine and the converter registry. Part of bus_common, the shared
// core; it imports platform, expandable_text and image_provider only, never a content module or the
// shell.
export * from "./base/json-convert-content";
export * from "./base/json-convert-manager";
export * from "./base/model-schema";
export * from "./base/type-ref";
export { jsonConvert } from "./json-convert-content";
