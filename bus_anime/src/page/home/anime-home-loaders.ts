import type { PageLoader } from "bus_common/widget";
import { AnimeApi, type AnimeSearchFilters } from "../../api/anime-api";
import type { AnimeListInfo } from "../../model/index";

/**
 * Pages of the shared search, by offset (page 2 of 20 starts at 20): the offset counts the items
 * the server sent, so repeats that the views drop neither end the list early nor hold it on one
 * offset. `filters` may be read anew for each page (a list whose filters the user changes).
 */
export function searchLoader(
  filters: AnimeSearchFilters | (() => AnimeSearchFilters),
  keyword: () => string | null = () => null,
  api: AnimeApi = AnimeApi.instance,
): PageLoader<AnimeListInfo> {
  return async ({ page, pageSize }) =>
    api.searchAnimePage(
      keyword(),
      (page - 1) * pageSize,
      pageSize,
      typeof filters === "function" ? filters() : filters,
    );
}

/** Pages of a recommendation position, each after the last item's id. */
export function recommendLoader(
  position: string,
  api: AnimeApi = AnimeApi.instance,
): PageLoader<AnimeListInfo> {
  return ({ lastItem, pageSize }) => api.getAnimeRecommendPage(lastItem?.id, pageSize, position);
}
