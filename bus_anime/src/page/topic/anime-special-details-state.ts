import { PagedListController, type PageLoader } from "bus_common/widget";
import { type AnimeListInfo, AnimeSpecialInfo } from "../../model/index";

export interface AnimeSpecialDetailsState {
  /** The topic shown; none when the route's argument is no topic. */
  topic: AnimeSpecialInfo | null;
  /** The topic's anime in the order of its ids, read in one request. */
  readonly animeList: PagedListController<AnimeListInfo>;
}

export function createAnimeSpecialDetailsState(
  load: PageLoader<AnimeListInfo>,
): AnimeSpecialDetailsState {
  return { topic: null, animeList: new PagedListController({ load }) };
}

/** The route's argument when it is a topic (also as the JSON a reload keeps), else none. */
export function topicOf(value: unknown): AnimeSpecialInfo | null {
  if (value instanceof AnimeSpecialInfo) return value;
  if (typeof value === "object" && value !== null && "topic_id" in value)
    return AnimeSpecialInfo.fromJson(value as Record<string, unknown>);
  return null;
}

/** The blurb under the topic's name. */
export function topicBlurbText(topic: AnimeSpecialInfo | null): string {
  const blurb = topic?.topic_blurb ?? "";
  return blurb === "" ? "暂无简介" : blurb;
}
