export * from "./widget-extension";
