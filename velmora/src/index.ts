// The app shell: start-up, accounts, the shell's pages and routes. It may import every package;
// nothing imports it but the browser tests' fixtures, which start the real app through this entry.
export { MyApp } from "./app/my-app";
export { UserInfoManager } from "./manager/user-info-manager";
export { main } from "./start/main-sequence";
