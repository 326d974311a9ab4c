export * from "./app-log";
export * from "./event-report-manager";
export * from "./log-msg";
export * from "./report-sinks";
export * from "./scrub-secrets";
