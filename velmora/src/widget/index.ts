export * from "./notice-dialog";
export * from "./sign-in-notice-dialog";
