export * from "./select-pay-channel-dialog";
