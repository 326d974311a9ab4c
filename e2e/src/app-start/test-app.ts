import { inject } from "vitest";
import { type ServedApp, serveApp } from "./served-app";

/** Serves a copy of the run's build of the app with its own environment asset. */
export function serveTestApp(environment: string): Promise<ServedApp> {
  return serveApp(environment, { build: inject("appDir") });
}
