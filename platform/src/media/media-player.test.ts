import { describe, expect, it } from "vitest";
import { headersForRequest, isHlsUrl } from "./hls-stream";
import { RecordingMediaPlayer } from "./recording-media-player";

describe("HLS request headers", () => {
  const source = {
    url: "http://media.test/1/index.m3u8",
    headers: { "User-Agent": "tavinPlayer", Referer: "x", token: "t", uid: "7" },
    sendsHeadersTo: (url: string) => new URL(url).host === "media.test",
  };
  it.each([
    [
      "a segment on the admitted host carries them, less what a page may not set",
      "http://media.test/1/segment-0.ts",
      [
        ["token", "t"],
        ["uid", "7"],
      ],
    ],
    ["a request to another host carries none", "http://cdn.elsewhere.test/1/segment-0.ts", []],
  ])("%s", (_name, url, headers) => {
    expect(headersForRequest(source, url)).toEqual(headers);
  });

  it("sends none without an admission rule", () => {
    expect(headersForRequest({ url: source.url, headers: source.headers }, source.url)).toEqual([]);
  });

  it.each([
    ["http://m/a/index.m3u8", true],
    ["http://m/a/INDEX.M3U8?x=1", true],
    ["http://m/a/clip.webm", false],
    ["/relative/list.m3u8", true],
  ])("%s is HLS: %s", (url, hls) => {
    expect(isHlsUrl(url)).toBe(hls);
  });
});

describe("the recording player", () => {
  it("tells its listeners each change once, and the failure and the end", () => {
    const player = new RecordingMediaPlayer();
    const seen: string[] = [];
    player.onChange(() => seen.push(player.snapshot.state));
    player.onError((error) => seen.push(`error ${error}`));
    player.onCompleted(() => seen.push("completed"));
    player.open({ url: "http://m/a.m3u8" });
    player.startPlaying(1000);
    player.startPlaying(1000);
    player.complete();
    player.fail("boom");
    expect(seen).toEqual(["loading", "playing", "completed", "completed", "error", "error boom"]);
  });
});
