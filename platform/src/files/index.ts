// The file store over OPFS (browser) or node:fs (Node). Part of platform, our stand-ins for the
// device and browser interfaces; it knows no feature and imports no other workspace package.
export * from "./file-store";
export * from "./node-file-store";
export * from "./opfs-file-store";
export * from "./platform-file-store";
export * from "./unavailable-file-store";
