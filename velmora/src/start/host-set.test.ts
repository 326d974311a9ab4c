import { RC4 } from "bus_common/crypto";
import { describe, expect, it } from "vitest";
import { DotEnv } from "../env/dot-env";
import { computeHostSet, type DiscoveredHosts } from "./host-set";

const hex = (text: string) => RC4.encrypt(text) as string;

function env(values: Record<string, string>): DotEnv {
  const dotenv = new DotEnv();
  dotenv.loadText(
    Object.entries(values)
      .map(([key, value]) => `${key}=${value}`)
      .join("\n"),
  );
  return dotenv;
}

const configured = env({
  MAIN_API_HOST: hex("http://main.env"),
  ANIME_API_HOST: hex("http://anime.env"),
  SHARE_API: hex("http://share.env"),
  ANIME_SHARE_API: hex("http://anime-share.env"),
  CARTOON_SHARE_API: hex("http://cartoon-share.env"),
});
const undecipherable = env({
  MAIN_API_HOST: "not hex",
  ANIME_API_HOST: "zz",
  SHARE_API: hex(""),
  ANIME_SHARE_API: "",
  CARTOON_SHARE_API: "q",
});

const nothing: DiscoveredHosts = { mainHost: null, animeHost: null, funSwitchInfo: null };

describe("computeHostSet", () => {
  it("gives the empty text everywhere when nothing was found and nothing deciphers", () => {
    expect(computeHostSet(nothing, undecipherable)).toEqual({
      mainApiHost: "",
      animeApiHost: "",
      shareApi: "",
      animeShareApi: "",
      cartoonShareApi: "",
    });
  });

  it("takes the discovered hosts over the environment's", () => {
    const found: DiscoveredHosts = {
      mainHost: "http://main.found",
      animeHost: "http://anime.found",
      funSwitchInfo: {
        share_api: "http://share.found",
        zq_video_share_api: "http://anime-share.found",
        zq_cartoon_share_api: "http://cartoon-share.found",
      },
    };
    expect(computeHostSet(found, configured)).toEqual({
      mainApiHost: "http://main.found",
      animeApiHost: "http://anime.found",
      shareApi: "http://share.found",
      animeShareApi: "http://anime-share.found",
      cartoonShareApi: "http://cartoon-share.found",
    });
  });

  it("falls back for empty anime and share hosts, but keeps an empty main host", () => {
    const found: DiscoveredHosts = {
      mainHost: "",
      animeHost: "",
      funSwitchInfo: { share_api: "", zq_video_share_api: null },
    };
    expect(computeHostSet(found, configured)).toEqual({
      mainApiHost: "",
      animeApiHost: "http://anime.env",
      shareApi: "http://share.env",
      animeShareApi: "http://anime-share.env",
      cartoonShareApi: "http://cartoon-share.env",
    });
    expect(computeHostSet(nothing, configured).mainApiHost).toBe("http://main.env");
  });
});
