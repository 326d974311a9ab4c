export * from "./chunked-uploader";
export * from "./upload-file";
export * from "./upload-manager";
export * from "./upload-result";
export * from "./upload-settings";
