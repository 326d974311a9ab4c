/**
 * Fetches the environment asset, never from the HTTP cache. It imports nothing, so the entry can
 * start the fetch before any of the start-up's code has loaded.
 */
export function fetchEnvAsset(url: string | URL): Promise<Response> {
  return fetch(url, { cache: "no-cache" });
}
