// Node's transport is not re-exported here (it would pull undici into browser bundles): import
// "platform/http/node-transport.ts" directly, or take `transportForEnvironment()`.
export * from "./fetch-transport";
export * from "./http-error";
export type * from "./http-types";
export * from "./transport-for-environment";
export * from "./with-deadline";
