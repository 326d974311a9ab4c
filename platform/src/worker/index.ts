export * from "./background-decode-pays";
export * from "./decode-json-in-background";
