import { CommonCore } from "bus_common/core";
import { DioUtils, HostModule } from "bus_common/net";

function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The media hosts that may receive the user's token and id: the anime host group's own hosts
 * (every client of the group and the anime host the environment or discovery named). An episode
 * on any other host is played without them.
 */
export function allowedMediaOrigins(): Set<string> {
  const origins = new Set<string>();
  const add = (address: string | null | undefined) => {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  };
  add(CommonCore.instance.animeApiHost);
  for (const client of DioUtils.instance.dioMap.get(HostModule.anime) ?? [])
    add(client.defaults.baseURL);
  return origins;
}

/** Whether a request to `url` may carry the anime headers. */
export function mayCarryAnimeHeaders(
  url: string,
  origins: ReadonlySet<string> = allowedMediaOrigins(),
) {
  const origin = originOf(url);
  return origin !== null && origins.has(origin);
}
