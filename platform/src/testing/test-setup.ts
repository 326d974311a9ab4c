// The shared set-up of every Node and view test: console output is collected per test and shown
// only when the test fails.
import { beforeEach } from "vitest";
import { capturedConsole } from "./captured-console";

capturedConsole.install();

beforeEach((context) => {
  capturedConsole.clear();
  context.onTestFailed(() => capturedConsole.replay());
});
