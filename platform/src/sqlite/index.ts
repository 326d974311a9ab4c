export * from "./database-location";
export * from "./open-sqlite";
export * from "./sqlite-database";
export * from "./sqlite-engine";
export * from "./sqlite-host";
export * from "./sqlite-migrations";
export * from "./sqlite-protocol";
export * from "./watch-query";
