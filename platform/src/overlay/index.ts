// Toasts and overlays over antd-mobile. Part of platform, our stand-ins for the device and browser
// interfaces; it knows no feature and imports no other workspace package.
export * from "./antd-render";
export * from "./overlay-host";
export * from "./overlay-store";
export * from "./show-toast";
export * from "./toast-queue";
