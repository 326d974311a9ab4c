export * from "./loading-dialog";
export * from "./page-frame";
export * from "./show-loading";
export * from "./toast";
