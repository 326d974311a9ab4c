export * from "./consume-order-list-logic";
export * from "./consume-order-list-state";
