import { followList } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AnimeApi } from "../../api/anime-api";
import type { AnimeListInfo } from "../../model/index";
import { AnimeDetailsLogic } from "../details/anime-details-logic";
import {
  type AnimeSpecialDetailsState,
  createAnimeSpecialDetailsState,
  topicOf,
} from "./anime-special-details-state";

/** One topic: its header from the route's argument and its anime, asked by their ids. */
export class AnimeSpecialDetailsLogic extends Logic {
  readonly state: AnimeSpecialDetailsState;

  constructor(api: AnimeApi = AnimeApi.instance) {
    super();
    this.state = createAnimeSpecialDetailsState(async () => {
      const result = await api.getAnimeListResult(this.state.topic?.topic_rel_vod ?? "");
      return "items" in result ? { items: result.items, hasMore: false } : result;
    });
  }

  override onInit(): void {
    this.state.topic = topicOf(navigator.arguments);
    followList(this.state.animeList, this.disposables, () => this.update());
    if (this.state.topic) void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.animeList.refresh();
  }

  toDetails(item: AnimeListInfo): void {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(item);
  }
}
