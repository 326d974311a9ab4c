export * from "./dialog/renew-vip-activity-dialog";
export * from "./logic/use-vip-exchange-card-logic";
export * from "./logic/use-vip-exchange-card-record-logic";
export * from "./logic/vip-exchange-card-logic";
export * from "./logic/vip-open-recorde-logic";
export * from "./state/use-vip-exchange-card-state";
export * from "./state/vip-card-display";
