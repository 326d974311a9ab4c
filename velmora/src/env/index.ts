export * from "./dot-env";
export * from "./env-keys";
