export * from "./decode-json-in-background";
