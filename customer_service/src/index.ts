// The help-desk chat module. Imports platform and bus_common only; never another content module or
// the shell.
export * from "./manager/index";
export * from "./model/index";
export * from "./net/index";
export * from "./page/chat/customer-service-page";
export * from "./page/chat/to-customer-service-page";
export * from "./page/preview/customer-service-image-preview-page";
export * from "./socket/index";
export * from "./widget/chat-settings";
export * from "./widget/my-loading";
export * from "./widget/my-toast";
