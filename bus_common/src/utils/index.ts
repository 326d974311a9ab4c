// Small shared helpers: dates, numbers, ciphers, device and jump utilities. Part of bus_common, the
// shared core; it imports platform, expandable_text and image_provider only, never a content module
// or the shell.
export * from "./app-plugin";
export * from "./async-task-manager";
export * from "./clipboard-utils";
export * from "./common-date-util";
export * from "./completer";
export * from "./date-ext";
export * from "./date-format";
export * from "./des-crypto";
export * from "./device";
export * from "./focus-utils";
export * from "./format-time";
export * from "./html-sanitizer";
export { identityKeys } from "./identity-keys";
export * from "./jump-utils";
export * from "./list-kx";
export * from "./num-ext";
export * from "./num-length-input-formatter";
export * from "./package-info-utils";
export * from "./pay-jump-utils";
export * from "./permission-request-manager";
export * from "./rc4";
export * from "./screen";
export * from "./state-kt";
export * from "./string-ext";
export * from "./theme-utils";
export * from "./timeline-util";
export * from "./version-utils";
