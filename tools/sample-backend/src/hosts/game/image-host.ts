import { createHash } from "node:crypto";
import { imageSettings } from "platform/settings";
import type { SampleHost, SampleReply, SampleRequest } from "../../router";
import { samplePicture } from "./sample-pictures";

/** The 1 × 1 GIF and line feed that a scrambled body starts with. */
const SCRAMBLE_PREFIX = Buffer.from("R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADsK", "base64");
const PICTURE_PATH = /^\/game\/(icon|pic|banner)\/(\d+)\.png$/;

function md5(text: string): string {
  return createHash("md5").update(text).digest("hex");
}

/** The body an image server sends: the prefix, then the Base64 text with the marker put in. */
export function scrambled(picture: Uint8Array, marker: string): Uint8Array {
  const text = Buffer.from(picture).toString("base64");
  let body = "";
  const step = Math.max(1, Math.floor(text.length / 4));
  for (let at = 0; at < text.length; at += step) body += text.slice(at, at + step) + marker;
  return new Uint8Array(Buffer.concat([SCRAMBLE_PREFIX, Buffer.from(body, "latin1")]));
}

/** "hvs" = time-key-signature, the signature over the path, the time and the key. */
function signedRightly(path: string, request: SampleRequest, signingKey: string): boolean {
  const [stamp, cacheKey, signature] = (request.query.getAll("hvs").at(-1) ?? "").split("-");
  if (!stamp || !cacheKey || !signature) return false;
  return md5(`${path}@${stamp}@${cacheKey}@${signingKey}`) === signature;
}

/** Further pictures of the host by path (the comic pages); null for a path it has none at. */
export type MorePictures = (path: string, query: URLSearchParams) => Uint8Array | null;

/** The picture host: signed addresses of the catalogue's pictures, answered scrambled. */
export function imageHost(prefix: string, more?: MorePictures): SampleHost {
  const { scrambleMarker, imageSigningKey } = imageSettings();
  const made = new Map<string, Uint8Array>();
  const madeMore = new WeakMap<Uint8Array, Uint8Array>();
  const fallback = (request: SampleRequest): SampleReply => {
    const match = PICTURE_PATH.exec(request.path);
    if (!match && more && request.method === "GET") {
      if (!signedRightly(`${prefix}${request.path}`, request, imageSigningKey))
        return { status: 403, body: "bad signature" };
      const picture = more(request.path, request.query);
      if (!picture) return { status: 404, body: "not found" };
      let body = madeMore.get(picture);
      if (!body) {
        body = scrambled(picture, scrambleMarker);
        madeMore.set(picture, body);
      }
      return {
        body,
        headers: { "content-type": "image/gif", "cache-control": "public, max-age=86400" },
      };
    }
    if (!match || request.method !== "GET") return { status: 404, body: "not found" };
    if (!signedRightly(`${prefix}${request.path}`, request, imageSigningKey))
      return { status: 403, body: "bad signature" };
    const key = `${match[1]}/${match[2]}`;
    let body = made.get(key);
    if (!body) {
      body = scrambled(samplePicture(match[1] as "icon", Number(match[2])), scrambleMarker);
      made.set(key, body);
    }
    return {
      body,
      headers: { "content-type": "image/gif", "cache-control": "public, max-age=86400" },
    };
  };
  return { prefix, routes: new Map(), fallback };
}
