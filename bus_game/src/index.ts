// The game module: its service, models and pages (the start-up entry is "bus_game/core"). Imports
// platform and bus_common only; other modules are reached through bus_common's services and routes.
export * from "./game-core";
export * from "./generated/json/index";
export * from "./model/index";
export * from "./service/index";
