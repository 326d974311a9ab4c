import { loginGatedTap } from "bus_common/service";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeDetailsLogic } from "../../details/anime-details-logic";

/**
 * The tap on an anime cell of the legacy pages: its details for a logged-in user, else the login
 * page over the current one, which a login comes back to.
 */
export function animeItemTap(item: AnimeListInfo): void {
  loginGatedTap(() => void AnimeDetailsLogic.instance.toAnimeDetailsPage(item));
}
