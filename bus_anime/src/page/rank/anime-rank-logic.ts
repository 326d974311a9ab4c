import { followList, type PageLoader } from "bus_common/widget";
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

/** One board: one answer of at most 20, in the server's order; a pull reads it again. */
export class AnimeRankListLogic extends Logic {
  readonly state: AnimeRankListState;

  constructor(tabType: AnimeRankTabType, api: AnimeApi = AnimeApi.instance) {
    super();
    this.state = createAnimeRankListState(tabType, rankBoardLoader(RANK_BOARDS[tabType].name, api));
  }

  override onInit(): void {
    followList(this.state.dataList, this.disposables, () => this.update());
    void this.onRefresh();
  }

  /** An answer still due to an earlier read is dropped; a failed pull keeps the board shown. */
  onRefresh(): Promise<void> {
    logger.info(`typeName1: ${RANK_BOARDS[this.state.tabType].name}`);
    return this.state.dataList.refresh();
  }

  toDetails(item: AnimeListInfo): void {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(item);
  }
}

/** A board as a paged list of one page: it never offers more. */
export function rankBoardLoader(name: string, api: AnimeApi): PageLoader<AnimeListInfo> {
  return async () => {
    const result = await api.getRankListResult(name);
    return "items" in result ? { items: result.items, hasMore: false } : result;
  };
}
