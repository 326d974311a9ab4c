export * from "./file-store";
export * from "./node-file-store";
export * from "./opfs-file-store";
export * from "./platform-file-store";
export * from "./unavailable-file-store";
