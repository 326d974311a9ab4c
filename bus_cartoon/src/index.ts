// The comic module: its service, models and API (the start-up entry is "bus_cartoon/core"). Imports
// platform and bus_common only; other modules are reached through bus_common's services and routes.
export * from "./api/cartoon-api";
export * from "./cartoon-core";
export * from "./generated/json/index";
export * from "./manager/cartoon-download-manager";
export * from "./model/index";
export * from "./router/cartoon-routes";
export * from "./service/index";
