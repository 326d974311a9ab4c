// The view tests render under React's StrictMode, as development builds do, so that a view whose
// effect leaves something running shows it.
import { act, configure } from "@testing-library/react";
import { afterAll } from "vitest";
import { unmountImperativeViews } from "../overlay/antd-render";
import { CONDITION_WAIT_MS } from "./condition-wait";

// A busy machine renders slowly: findBy… and waitFor wait as long as every other condition wait.
configure({ reactStrictMode: true, asyncUtilTimeout: CONDITION_WAIT_MS });

// The overlay layers load with the first overlay; loaded here once, a test's first dialog does
// not wait on a module load that its fake timers would hold up.
await import("../overlay/overlay-layers");

// A toast's animation still running when the file ends would render after its document is gone.
afterAll(() => act(() => unmountImperativeViews()));
