/**
 * Fetches the environment asset, never from the HTTP cache, and reads its body at once: the
 * entry starts it before any of the start-up's code has loaded, so the body is in memory by the
 * time the start-up asks for it. It imports nothing.
 */
export async function fetchEnvAsset(url: string | URL): Promise<Response> {
  const reply = await fetch(url, { cache: "no-cache" });
  const body = await reply.arrayBuffer();
  return new Response(body.byteLength > 0 ? body : null, {
    status: reply.status,
    statusText: reply.statusText,
    headers: reply.headers,
  });
}
