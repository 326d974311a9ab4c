export * from "./event-bus";
export * from "./event-bus-instance";
export * from "./event-mixin";
export * from "./event-mixin-hooks";
export * from "./events";
