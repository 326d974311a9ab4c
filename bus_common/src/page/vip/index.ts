export * from "./dialog/renew-vip-activity-dialog";
export * from "./state/use-vip-exchange-card-state";
