export * from "./app-frame";
export * from "./app-lifecycle";
export * from "./first-route";
export * from "./my-app";
