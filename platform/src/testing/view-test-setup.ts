// The view tests render under React's StrictMode, as development builds do, so that a page whose
// logic leaves something running shows it.
import { configure } from "@testing-library/react";

configure({ reactStrictMode: true });

// The overlay layers load with the first overlay; loaded here once, a test's first dialog does
// not wait on a module load that its fake timers would hold up.
await import("../overlay/overlay-layers");
