// Device services (device info, external browser, permissions, installs …), each with an honest web
// form and a recording double. Part of platform, our stand-ins for the device and browser
// interfaces; it knows no feature and imports no other workspace package.
export * from "./advertising-id";
export * from "./device-info";
export * from "./device-platform";
export * from "./external-browser";
export * from "./file-downloader";
export * from "./incoming-links";
export * from "./install-channel";
export * from "./installed-apps";
export * from "./native-calls";
export * from "./package-info";
export * from "./package-installer";
export * from "./permissions";
export * from "./process-control";
export * from "./recording-device-platform";
export * from "./system-clipboard";
export * from "./system-download-manager";
