import { routeKey, type SampleHandler, type SampleHost } from "../router";

/** The launch document: a JSON object of text fields, served at the launch path. */
export function launchHost(
  prefix: string,
  path: string,
  document: () => Record<string, string>,
): SampleHost {
  const serve: SampleHandler = () => ({ body: document() });
  return { prefix, routes: new Map([[routeKey("GET", path), serve]]) };
}
