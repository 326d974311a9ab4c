export * from "./json/json-codec";
