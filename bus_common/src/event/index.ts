// The event bus and its view hooks. Part of bus_common, the shared core; it imports platform,
// expandable_text and image_provider only, never a content module or the shell.
export * from "./event-bus";
export * from "./event-bus-instance";
export * from "./event-mixin";
export * from "./event-mixin-hooks";
export * from "./events";
