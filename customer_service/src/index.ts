export * from "./manager/index";
export * from "./model/index";
export * from "./net/index";
export * from "./socket/index";
export * from "./widget/my-loading";
export * from "./widget/my-toast";
