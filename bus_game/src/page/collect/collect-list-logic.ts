import {
  dismissLoading,
  followList,
  PagedListController,
  pageResultOf,
  showLoading,
  toast,
} from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { GameApi } from "../../api/game-api";
import type { CollectGameModel } from "../../model/collect-game-model";
import type { CollectStrategyModel } from "../../model/collect-strategy-model";
import { GameRoutes } from "../../router/game-routes";
import { gameUid } from "../../utils/game-login";

/** A favourites tab over one shared paged list, released with the tab. */
abstract class CollectListLogic<T> extends Logic {
  abstract readonly list: PagedListController<T>;
  /** The ids whose removal is on its way: a second tap waits for the first. */
  protected readonly removing = new Set<string>();

  override onInit(): void {
    followList(this.list, this.disposables, () => this.update());
    void this.list.refresh();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  protected async remove(id: string, step: () => Promise<boolean>, same: (item: T) => boolean) {
    if (this.removing.has(id)) return false;
    this.removing.add(id);
    await showLoading();
    try {
      const removed = await step();
      if (removed && !this.isClosed) {
        void toast("已取消收藏");
        this.list.editItems((items) => items.filter((item) => !same(item)));
      }
      return removed;
    } finally {
      this.removing.delete(id);
      await dismissLoading();
    }
  }
}

/** The collected games: one unpaged list. */
export class CollectGameListLogic extends CollectListLogic<CollectGameModel> {
  readonly list = new PagedListController<CollectGameModel>({
    // One request holds the whole list: a page never counts as full.
    pageSize: Number.POSITIVE_INFINITY,
    load: async () => pageResultOf(await GameApi.instance.getCollectGameList(gameUid())),
  });

  /**
   * The server toggles a favourite with the same call that adds it, so the list is read again
   * first: a game no longer collected (removed elsewhere, or by an earlier tap) is not toggled
   * back in.
   */
  cancelCollect(game: CollectGameModel): Promise<boolean> {
    const id = game.id ?? "";
    return this.remove(
      id,
      async () => {
        const current = await GameApi.instance.getCollectGameList(gameUid());
        if (current === null) {
          void toast("操作失败，请稍后再试");
          return false;
        }
        if (!current.some((item) => item.id === id)) return true;
        return GameApi.instance.collectGame(id, gameUid());
      },
      (item) => item.id === id,
    );
  }

  openGame(game: CollectGameModel): void {
    void navigator.toNamed(GameRoutes.gameDetails, game.id ?? "");
  }
}

/** The collected guides, 20 a page; removal has its own call. */
export class CollectStrategyListLogic extends CollectListLogic<CollectStrategyModel> {
  readonly list = new PagedListController<CollectStrategyModel>({
    load: async ({ page }) => pageResultOf(await GameApi.instance.getCollectStrategyList(page)),
  });

  cancelCollect(guide: CollectStrategyModel): Promise<boolean> {
    const id = Number(guide.id ?? 0);
    return this.remove(
      String(id),
      () => GameApi.instance.cancelCollectStrategy(id),
      (item) => Number(item.id ?? 0) === id,
    );
  }
}
