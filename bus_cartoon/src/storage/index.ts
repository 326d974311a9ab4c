export * from "./cartoon-database";
export * from "./cartoon-download-task-dao";
export * from "./cartoon-history-dao";
export * from "./cartoon-migrations";
export * from "./cartoon-rows";
export * from "./cartoon-tables";
