import { readFileSync } from "node:fs";
import type { SampleHost, SampleReply, SampleRequest } from "../../router";
import { type AnimeHostContext, mayPlay, viewerOf } from "./anime-context";

// The stream every episode plays: 30 s of a moving test picture and a 440 Hz tone in six 5 s
// segments, made once with Debian's ffmpeg:
//   ffmpeg -f lavfi -i "testsrc2=size=320x180:rate=15:duration=30" \
//     -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=30" \
//     -c:v libx264 -profile:v baseline -preset veryslow -b:v 48k -maxrate 64k -bufsize 128k \
//     -g 15 -keyint_min 15 -sc_threshold 0 -pix_fmt yuv420p -c:a aac -b:a 24k -ac 1 \
//     -f hls -hls_time 5 -hls_list_size 0 -hls_segment_filename "segment-%d.m2ts" index.m3u8
const MEDIA_DIR = new URL("../../../media/anime/", import.meta.url);
const EPISODE_PATH = /^\/(\d+)\/(\d+)\/(index\.m3u8|segment-\d+\.m2ts)$/;

const TYPES: Record<string, string> = {
  m3u8: "application/vnd.apple.mpegurl",
  m2ts: "video/mp2t",
};

function headerOf(request: SampleRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? "";
}

/**
 * The HLS host of the episodes. Every request needs a valid "token"; the user is the token's,
 * and a "uid" header naming someone else is refused. Members-only episodes go to members and
 * buyers only. The headers of each request are kept in the sample backend's hits.
 */
export function animeMediaHost(prefix: string, context: AnimeHostContext): SampleHost {
  const files = new Map<string, Uint8Array>();
  const file = (name: string): Uint8Array | null => {
    let bytes = files.get(name);
    if (!bytes) {
      try {
        bytes = new Uint8Array(readFileSync(new URL(name, MEDIA_DIR)));
      } catch {
        return null;
      }
      files.set(name, bytes);
    }
    return bytes;
  };
  const fallback = (request: SampleRequest): SampleReply => {
    const refuse = (status: number, body: string): SampleReply => ({ status, body });
    const match = EPISODE_PATH.exec(request.path);
    if (!match || request.method !== "GET") return refuse(404, "not found");
    const user = viewerOf(context, request);
    if (!user) return refuse(401, "invalid token");
    const uid = headerOf(request, "uid");
    if (uid !== "" && uid !== user.uid) return refuse(403, "uid does not match the token");
    const anime = context.catalogue.find(match[1] as string);
    if (!anime || !context.catalogue.episode(anime.id, match[2] as string))
      return refuse(404, "not found");
    if (!mayPlay(context, anime, user)) return refuse(403, "members only");
    const name = match[3] as string;
    const bytes = file(name);
    if (!bytes) return refuse(404, "not found");
    return {
      body: bytes,
      headers: {
        "content-type": TYPES[name.split(".").pop() as string] ?? "application/octet-stream",
      },
    };
  };
  return { prefix, routes: new Map(), fallback };
}
