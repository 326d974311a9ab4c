export * from "./antd-render";
export * from "./overlay-host";
export * from "./overlay-store";
export * from "./show-toast";
export * from "./toast-queue";
