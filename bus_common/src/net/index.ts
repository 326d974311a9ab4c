// The request road (`DioUtils`), its envelopes and error mapping. Part of bus_common, the shared
// core; it imports platform, expandable_text and image_provider only, never a content module or the
// shell.
export * from "./base-entity";
export * from "./common-exception-utils";
export type { DioClient } from "./dio-map";
export * from "./dio-utils";
export * from "./exception-handle";
export * from "./host-module";
export * from "./masked-text";
export * from "./method";
export * from "./net-error";
export * from "./page-entity";
export * from "./platform-axios-adapter";
export * from "./request-uri";
