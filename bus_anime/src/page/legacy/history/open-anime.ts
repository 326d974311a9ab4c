import { loginGatedTap } from "bus_common/service";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeDetailsLogic } from "../../details/anime-details-logic";

/** The legacy cells' tap: the anime's details for a logged-in user, else the login page. */
export function openAnimeGated(anime: AnimeListInfo): void {
  loginGatedTap(() => void AnimeDetailsLogic.instance.toAnimeDetailsPage(anime));
}

/** The strip and recommendation cells' tap: the details whatever the login state. */
export function openAnime(anime: AnimeListInfo): void {
  void AnimeDetailsLogic.instance.toAnimeDetailsPage(anime);
}
