// The module service registry and the shared route table. Part of bus_common, the shared core; it
// imports platform, expandable_text and image_provider only, never a content module or the shell.
export * from "./common-service";
export * from "./common-service-manager";
export * from "./customer-service-chat";
export * from "./login-gated-tap";
export * from "./package-service";
export * from "./services";
