// The help-desk chat module. Imports platform and bus_common only; never another content module or
// the shell.
export * from "./manager/index";
export * from "./model/index";
export * from "./net/index";
export * from "./socket/index";
export * from "./widget/my-loading";
export * from "./widget/my-toast";
