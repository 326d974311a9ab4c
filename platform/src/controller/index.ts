export * from "./disposables";
export * from "./logic";
export * from "./logic-hooks";
export * from "./logic-registry";
