// Build mode and the settings table (keys, markers, resolvers) with their defaults. Part of
// platform, our stand-ins for the device and browser interfaces; it knows no feature and imports no
// other workspace package.
export * from "./build-mode";
export * from "./crypto-settings";
export * from "./http-settings";
export * from "./image-settings";
export * from "./settings-table";
