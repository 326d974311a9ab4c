import { CommonCore } from "../../common-core";

/** The origins (scheme, host and port) of the app's own base addresses (API and share hosts). */
export function appOrigins(core: CommonCore = CommonCore.instance): Set<string> {
  const origins = new Set<string>();
  for (const base of [
    core.mainApiHost,
    core.animeApiHost,
    core.shareApi,
    core.animeShareApi,
    core.cartoonShareApi,
  ]) {
    const origin = originOf(base);
    if (origin) origins.add(origin);
  }
  return origins;
}

/** The address's origin; an address without a scheme is taken as https. */
function originOf(address: string): string | null {
  const text = address.trim();
  if (text === "") return null;
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`;
  if (!URL.canParse(absolute)) return null;
  const { origin } = new URL(absolute);
  return origin === "null" ? null : origin;
}

/** This machine's own addresses, which browsers trust like https. */
function isLoopback(hostname: string): boolean {
  return (
    hostname === "localhost" ||
    hostname.endsWith(".localhost") ||
    hostname === "[::1]" ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

/** Whether an address or origin is one of the app's own pages. */
export function isAppHostAddress(address: string, core: CommonCore = CommonCore.instance): boolean {
  const origin = originOf(address);
  return origin !== null && appOrigins(core).has(origin);
}

/**
 * Whether the login token may go to a page of this origin: the very origin (scheme, host and port)
 * of one of the app's own hosts, over https (plain http only on this machine's loopback, which
 * browsers trust alike).
 */
export function mayReceiveToken(origin: string, core: CommonCore = CommonCore.instance): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const secure =
    url.protocol === "https:" || (url.protocol === "http:" && isLoopback(url.hostname));
  return secure && appOrigins(core).has(url.origin);
}
