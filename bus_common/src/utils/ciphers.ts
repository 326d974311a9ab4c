// The shared core's ciphers on their own, for callers that must not load the UI (the sample backend).
export * from "./des-crypto";
export * from "./rc4";
