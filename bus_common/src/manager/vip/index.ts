// Membership status per module and its handles. Part of bus_common, the shared core; it imports
// platform, expandable_text and image_provider only, never a content module or the shell.
export * from "./anime-host-vip-status-handle";
export * from "./open-external-url";
export * from "./use-vip";
export * from "./vip-module";
export * from "./vip-status-handle";
export * from "./vip-status-manager";
