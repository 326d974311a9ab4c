// The comic module: its service and models (the start-up entry is "bus_cartoon/core"). Imports
// platform and bus_common only; other modules are reached through bus_common's services and routes.
export * from "./cartoon-core";
export * from "./generated/json/index";
export * from "./service/index";
