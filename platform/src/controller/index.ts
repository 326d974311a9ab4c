// The controller registry of the page triple: `Logic`, its disposables, and the hooks binding a
// page to its logic. Part of platform, our stand-ins for the device and browser interfaces; it
// knows no feature and imports no other workspace package.
export * from "./disposables";
export * from "./logic";
export * from "./logic-hooks";
export * from "./logic-registry";
