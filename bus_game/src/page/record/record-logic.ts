import { followList, PagedListController, pageResultOf } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { GameApi } from "../../api/game-api";
import type { GameLookRecordModel } from "../../model/game-look-record-model";
import type { PaymentRecordModel } from "../../model/payment-record-model";
import { GameRoutes } from "../../router/game-routes";
import { gameUid } from "../../utils/game-login";

/** A record page over one shared paged list, released with the page. */
abstract class RecordLogic<T> extends Logic {
  abstract readonly list: PagedListController<T>;

  override onInit(): void {
    followList(this.list, this.disposables, () => this.update());
    void this.list.refresh();
  }
}

/** "足迹": the first 20 games the user viewed. */
export class GameLookRecordLogic extends RecordLogic<GameLookRecordModel> {
  readonly list = new PagedListController<GameLookRecordModel>({
    // The first page only: it never counts as full.
    pageSize: Number.POSITIVE_INFINITY,
    load: async () => pageResultOf(await GameApi.instance.getGameLookRecordList(1, gameUid())),
  });

  openGame(record: GameLookRecordModel): void {
    void navigator.toNamed(GameRoutes.gameDetails, record.id || 0);
  }
}

/** "消费记录": the user's orders, 20 at a time after the last one shown. */
export class PaymentRecordLogic extends RecordLogic<PaymentRecordModel> {
  readonly list = new PagedListController<PaymentRecordModel>({
    load: async ({ lastItem }) =>
      pageResultOf(await GameApi.instance.getPaymentRecordList(lastItem?.id || "0", gameUid())),
  });
}
