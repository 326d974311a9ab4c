export * from "./des-crypto";
export * from "./rc4";
