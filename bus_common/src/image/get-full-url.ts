import { keyToMd5 } from "image_provider";
import { imageSettings } from "platform/settings";

/** A picture address signed for the image servers, and the key of its disk file. */
export interface UrlInfo {
  /** The address with its "hvs" parameter. */
  readonly url: string;
  /** The MD5 digest of the unsigned address: the same across signatures. */
  readonly cacheKey: string;
}

/** A signature is reused this long, so that rebuilt views hit the memory cache. */
const reuseSeconds = 180;

// With the time of each signature, so that a list's every render does not parse its addresses.
const _urlInfoCache = new Map<string, { info: UrlInfo; signedAt: number | null }>();

/** Signs a picture address as the image servers expect ("hvs" = time-key-signature). */
export function getFullUrl(url: string): UrlInfo {
  const stored = _urlInfoCache.get(url);
  const now = Math.floor(Date.now() / 1000);
  if (stored && stored.signedAt !== null && now - stored.signedAt < reuseSeconds) {
    return stored.info;
  }
  const unsigned = url.startsWith("http") ? url : `http://${url}`;
  const cacheKey = keyToMd5(unsigned);
  const stamp = String(now);
  const signature = keyToMd5(
    `${pathOf(unsigned)}@${stamp}@${cacheKey}@${imageSettings().imageSigningKey}`,
  );
  const info: UrlInfo = {
    url: `${unsigned}${unsigned.includes("?") ? "&" : "?"}hvs=${stamp}-${cacheKey}-${signature}`,
    cacheKey,
  };
  _urlInfoCache.set(url, { info, signedAt: signatureTime(info.url) });
  return info;
}

function signatureTime(signed: string): number | null {
  try {
    // An address that came signed holds an older "hvs" before ours: the last one counts.
    const value = new URL(signed).searchParams.getAll("hvs").at(-1);
    if (value === undefined) return null;
    const stamp = /^(\d+)(?:-|$)/.exec(value)?.[1];
    return stamp === undefined ? null : Number(stamp);
  } catch {
    return null;
  }
}

// The path as sent, percent-encoded, without query and fragment; "" when the address has none.
function pathOf(address: string): string {
  const afterScheme = address.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/, "");
  const raw = afterScheme.split(/[?#]/, 1)[0] ?? "";
  if (raw === "") return "";
  try {
    return new URL(address).pathname;
  } catch {
    return encodeURI(raw);
  }
}
