export * from "./box-fit";
export * from "./common-image-utils";
export * from "./extended-image";
export * from "./file-image-provider";
export * from "./get-full-url";
export * from "./image-format";
export * from "./image-load-utils";
