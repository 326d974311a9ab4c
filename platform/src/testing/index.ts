// The loopback test kit: real servers on 127.0.0.1 that serve, refuse, reset or stall, and the
// certificates for them; the console capture; and openLogic, which starts a page's logic as its page
// would. Node only; for tests and benchmarks, never for production code.

export * from "./captured-console";
export * from "./condition-wait";
export * from "./damaged-database";
export * from "./local-servers";
export * from "./open-logic";
