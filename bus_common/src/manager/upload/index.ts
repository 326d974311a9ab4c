export * from "./app-upload-util";
export * from "./chunked-uploader";
export * from "./file-selector";
export * from "./upload-file";
export * from "./upload-manager";
export * from "./upload-result";
export * from "./upload-settings";
