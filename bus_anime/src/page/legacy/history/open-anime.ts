import type { AnimeListInfo } from "../../../model/index";
import { AnimeDetailsLogic } from "../../details/anime-details-logic";

/** The strip and recommendation cells' tap: the details whatever the login state. */
export function openAnime(anime: AnimeListInfo): void {
  void AnimeDetailsLogic.instance.toAnimeDetailsPage(anime);
}
