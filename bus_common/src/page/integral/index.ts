export * from "./choose-pay-channel-dialog";
export * from "./integral-recorde-logic";
export * from "./integral-recorde-state";
export * from "./recharge-integral-logic";
export * from "./recharge-integral-state";
export * from "./select-pay-channel-dialog";
export * from "./select-pay-channel-logic";
