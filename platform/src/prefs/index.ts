export * from "./json-file-prefs-backend";
export * from "./local-storage-prefs-backend";
export * from "./memory-prefs-backend";
export * from "./preferences";
export * from "./prefs-backend";
