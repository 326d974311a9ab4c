import { CommonCore } from "../../common-core";

/** The host names of the app's own base addresses (API and share hosts), lower case. */
export function appHostNames(core: CommonCore = CommonCore.instance): Set<string> {
  const names = new Set<string>();
  for (const base of [
    core.mainApiHost,
    core.animeApiHost,
    core.shareApi,
    core.animeShareApi,
    core.cartoonShareApi,
  ]) {
    const host = hostOf(base);
    if (host) names.add(host);
  }
  return names;
}

function hostOf(address: string): string | null {
  const text = address.trim();
  if (text === "") return null;
  try {
    return new URL(
      /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`,
    ).hostname.toLowerCase();
  } catch {
    return null;
  }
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
  const host = hostOf(address);
  return host !== null && appHostNames(core).has(host);
}

/**
 * Whether the login token may go to a page of this origin: one of the app's own hosts, reached
 * over https (plain http only on this machine's loopback, which browsers trust alike).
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
  return secure && appHostNames(core).has(url.hostname.toLowerCase());
}
