import type { SampleHost } from "../router";
import type { AccountStore } from "./account-store";

/**
 * The anime/comic host. Its membership, wallet, order and card routes are added by
 * `addMembership` (membership-anime-host), which keeps the VIP states they answer.
 */
export function animeHost(prefix: string, _accounts: AccountStore): SampleHost {
  return { prefix, routes: new Map() };
}
