export * from "./dialog/renew-vip-activity-dialog";
export * from "./use-vip-exchange-card-logic";
export * from "./use-vip-exchange-card-record-logic";
export * from "./use-vip-exchange-card-state";
export * from "./vip-card-display";
export * from "./vip-exchange-card-logic";
export * from "./vip-open-recorde-logic";
