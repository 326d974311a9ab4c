// Picture and file uploads, chunked and plain. Part of bus_common, the shared core; it imports
// platform, expandable_text and image_provider only, never a content module or the shell.
export * from "./app-upload-util";
export * from "./chunked-uploader";
export * from "./file-selector";
export * from "./upload-file";
export * from "./upload-manager";
export * from "./upload-result";
export * from "./upload-settings";
