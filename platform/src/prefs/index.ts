// Preferences: a synchronous in-memory view written through to its backend. Part of platform, our
// stand-ins for the device and browser interfaces; it knows no feature and imports no other
// workspace package.
export * from "./json-file-prefs-backend";
export * from "./local-storage-prefs-backend";
export * from "./memory-prefs-backend";
export * from "./preferences";
export * from "./prefs-backend";
