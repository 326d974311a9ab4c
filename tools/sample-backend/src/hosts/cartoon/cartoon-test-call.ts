// The comic host's tests call it as the app does: GET with a query, POST with a form, the
// token in its header.
import type { SampleBackend } from "../../sample-backend";

// biome-ignore lint/suspicious/noExplicitAny: reply documents read loosely
export type Json = any;

export type ComicCall = (
  method: "GET" | "POST",
  path: string,
  fields?: Record<string, string | number>,
  token?: string,
) => Promise<Json>;

/** A caller of the backend's anime/comic host. */
export function comicCaller(backend: () => SampleBackend): ComicCall {
  return async (method, path, fields = {}, token) => {
    const headers: Record<string, string> = token ? { token } : {};
    const base = `${backend().addresses.animeHost}${path}`;
    const entries = Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]);
    if (method === "GET")
      return (await fetch(`${base}?${new URLSearchParams(entries)}`, { headers })).json();
    const form = new FormData();
    for (const [key, value] of entries) form.append(key, value);
    return (await fetch(base, { method, body: form, headers })).json();
  };
}
