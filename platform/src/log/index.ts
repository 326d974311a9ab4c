// The one small logger of production code. Part of platform, our stand-ins for the device and
// browser interfaces; it knows no feature and imports no other workspace package.
export * from "./logger";
