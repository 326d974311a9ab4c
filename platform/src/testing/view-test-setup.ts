// The view tests render under React's StrictMode, as development builds do, so that a page whose
// logic leaves something running shows it.
import { configure } from "@testing-library/react";

configure({ reactStrictMode: true });
