import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { AnimeApi } from "../../api/anime-api";
import type { AnimeListInfo } from "../../model/index";
import { AnimeDetailsLogic } from "../details/anime-details-logic";
import {
  type AnimeRankListState,
  type AnimeRankState,
  type AnimeRankTabType,
  createAnimeRankListState,
  createAnimeRankState,
  RANK_BOARDS,
} from "./anime-rank-state";

/** The rank page: which board is shown; each board is built at its first show. */
export class AnimeRankLogic extends Logic {
  readonly state: AnimeRankState = createAnimeRankState();

  changeTabType(type: AnimeRankTabType): void {
    this.state.tabType = type;
    this.state.builtTabs.add(type);
    this.update();
  }
}

/** One board: read once, in the server's order. */
export class AnimeRankListLogic extends Logic {
  readonly state: AnimeRankListState;

  constructor(
    tabType: AnimeRankTabType,
    private readonly api: AnimeApi = AnimeApi.instance,
  ) {
    super();
    this.state = createAnimeRankListState(tabType);
  }

  override onInit(): void {
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    const { name } = RANK_BOARDS[this.state.tabType];
    logger.info(`typeName1: ${name}`);
    const result = await this.api.getRankListResult(name);
    if (this.isClosed) return;
    this.state.isLoading = false;
    this.state.isFailed = "error" in result;
    this.state.dataList = "items" in result ? result.items : [];
    this.update();
  }

  retry(): void {
    this.state.isLoading = true;
    this.update();
    void this.onRefresh();
  }

  toDetails(item: AnimeListInfo): void {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(item);
  }
}
