/*
 * Loads one ranking board as a single-page list. The loader reads the board and the period from
 * the state each time it runs, so a period change only has to write the state, reset the list and
 * refresh it. Changes of the list are passed on as updates of this logic.
 */
import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import { CartoonApi } from "../../api/cartoon-api";
import type { CartoonListInfo } from "../../model/index";
import { CartoonRankTimeType, createCartoonRankListState } from "./cartoon-rank-list-state";
import { CartoonRankType } from "./cartoon-rank-state";

const BOARD_SIZE = 20;

/** One board: its period, and its comics for that period. */
export class CartoonRankListLogic extends Logic {
  readonly state;

  constructor(rankType: CartoonRankType) {
    super();
    this.state = createCartoonRankListState(rankType);
  }

  override onInit(): void {
    const list = new PagedListController<CartoonListInfo>({
      pageSize: BOARD_SIZE,
      load: async () => {
        // Read inside the loader, not in onInit, so that a refresh after a period change asks for
        // the new period.
        const { rankType, timeType } = this.state;
        const board = await CartoonApi.instance.findRankList(
          CartoonRankType[rankType].name,
          CartoonRankTimeType[timeType].period,
        );
        // Only a missing answer is an error; an empty array is truthy and gives an empty board.
        return board ? { items: board, hasMore: false } : { error: "榜单加载失败" };
      },
    });
    this.state.dataList = list;
    followList(list, this.disposables, () => this.update());
    void list.refresh();
  }

  onRefresh(): Promise<void> {
    return this.state.dataList?.refresh() ?? Promise.resolve();
  }

  /** Another period: the board loads again, and an answer for the earlier period is dropped. */
  onTimeTypeChange(timeType: CartoonRankTimeType): void {
    if (timeType === this.state.timeType) return;
    this.state.timeType = timeType;
    this.state.dataList?.reset();
    void this.state.dataList?.refresh();
  }
}
