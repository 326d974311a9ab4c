import type { DotEnv } from "../env/dot-env";

/** The five API and share hosts that start-up fixes for the life of the process. */
export interface HostSet {
  readonly mainApiHost: string;
  readonly animeApiHost: string;
  readonly shareApi: string;
  readonly animeShareApi: string;
  readonly cartoonShareApi: string;
}

/** What host discovery found, as the host set reads it. */
export interface DiscoveredHosts {
  readonly mainHost: string | null;
  readonly animeHost: string | null;
  readonly funSwitchInfo: {
    readonly share_api?: string | null;
    readonly zq_video_share_api?: string | null;
    readonly zq_cartoon_share_api?: string | null;
  } | null;
}

/** The discovered share hosts, before the environment's fallbacks. */
export function discoveredShareHosts(found: DiscoveredHosts) {
  return {
    shareApi: found.funSwitchInfo?.share_api ?? null,
    animeShareApi: found.funSwitchInfo?.zq_video_share_api ?? null,
    cartoonShareApi: found.funSwitchInfo?.zq_cartoon_share_api ?? null,
  };
}

/**
 * The discovered hosts with the environment's fallbacks. The main host falls back only when
 * discovery found none (an empty one is kept, so the first route still shows the network error);
 * the others also when discovery found an empty text.
 */
export function computeHostSet(found: DiscoveredHosts, env: DotEnv): HostSet {
  const share = discoveredShareHosts(found);
  const orEnv = (value: string | null, key: string) => (value ? value : (env.decrypted(key) ?? ""));
  return {
    mainApiHost: found.mainHost ?? env.decrypted("MAIN_API_HOST") ?? "",
    animeApiHost: orEnv(found.animeHost, "ANIME_API_HOST"),
    shareApi: orEnv(share.shareApi, "SHARE_API"),
    animeShareApi: orEnv(share.animeShareApi, "ANIME_SHARE_API"),
    cartoonShareApi: orEnv(share.cartoonShareApi, "CARTOON_SHARE_API"),
  };
}
