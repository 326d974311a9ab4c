// Event reports, crash capture and the app log. Part of bus_common, the shared core; it imports
// platform, expandable_text and image_provider only, never a content module or the shell.
export * from "./app-log";
export * from "./event-report-manager";
export * from "./log-msg";
export * from "./report-sinks";
export * from "./scrub-secrets";
