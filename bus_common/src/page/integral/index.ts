export * from "./choose-pay-channel-dialog";
export * from "./select-pay-channel-dialog";
