// Pictures of the shared views: full addresses, loading, compressing, picking. Part of bus_common,
// the shared core; it imports platform, expandable_text and image_provider only, never a content
// module or the shell.
export * from "./asset-picture";
export * from "./assets-select-utils";
export * from "./box-fit";
export * from "./common-image-utils";
export * from "./extended-image";
export * from "./file-image-provider";
export * from "./gallery-picker";
export * from "./get-full-url";
export * from "./image-compress-util";
export * from "./image-compressor";
export * from "./image-format";
export * from "./image-load-utils";
export * from "./web-image-compressor";
