// Test support of the shared core for every package's tests (Node): model and request-road
// fixtures, a picture host and the reader fuzz run. Never imported by production code.
export * from "../generated/json/base/reader-fuzz";
export * from "../image/picture-host-test-support";
export * from "../model/model-test-support";
export * from "../net/net-test-support";
