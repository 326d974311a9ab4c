// The app shell: start-up, accounts, the shell's pages and routes. It may import every package;
// nothing imports it but the browser tests.
export * from "./api/index";
export * from "./app/index";
export * from "./env/index";
export * from "./generated/json/index";
export * from "./http/index";
export * from "./manager/index";
export * from "./model/index";
export * from "./page/index";
export * from "./router/index";
export * from "./service/index";
export * from "./start/index";
export * from "./utils/index";
export * from "./widget/index";
