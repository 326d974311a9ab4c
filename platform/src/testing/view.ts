// View-test support (happy-dom): rendering pages inside the navigator. Never imported by
// production code.
export * from "./render-in-navigator";
