// Picture fixtures (real PNG bytes) for tests and benchmarks; never for production code.
export * from "./picture-fixtures";
