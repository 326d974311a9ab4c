import { JumpUtils } from "bus_common/utils";
import type { AnimeBanner } from "../api/anime-api";
import { AnimeDetailsLogic } from "../page/details/anime-details-logic";

/** Banner target kinds that the shared banner rule leads somewhere. */
const SHARED_TARGETS = new Set([1, 4, 5]);

/**
 * A banner card's tap: a banner target goes by the shared banner rule (after a login where the
 * banner asks for one); a card without a target opens the anime it shows.
 */
export function tapAnimeBanner(banner: AnimeBanner): void {
  const { item, target } = banner;
  if (!SHARED_TARGETS.has(target.item_target_type ?? 0)) {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(item);
    return;
  }
  JumpUtils.loginGatedBannerClick(target);
}
