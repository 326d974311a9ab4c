// The help-desk chat module. Imports platform and bus_common only; never another content module or
// the shell.
export * from "./manager/index";
export * from "./model/index";
