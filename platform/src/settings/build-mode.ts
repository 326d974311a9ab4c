/**
 * True in a development build (Vite's dev server, Vitest); false in a production build and in plain
 * Node (benchmarks, scripts), where `import.meta.env` does not exist.
 */
export function isDevelopmentBuild(): boolean {
  return import.meta.env?.DEV === true;
}

/** True in Node (tests, benchmarks, scripts; DOM emulations too), false in a browser. */
export function runsInNode(): boolean {
  return typeof process !== "undefined" && typeof process.versions?.node === "string";
}
