export { getDatabasePath } from "platform/sqlite";
export * from "./common-database";
export * from "./common-migrations";
export * from "./common-tables";
export * from "./drifit-ext";
export * from "./history-record-dao";
export * from "./history-record-data";
export * from "./watch-record-dao";
export * from "./watch-record-data";
