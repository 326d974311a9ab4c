import { currentUid } from "bus_common/core";
import { PagedListController, pageResultOf } from "bus_common/widget";
import { GameApi } from "../../../api/game-api";
import type { GameListModel } from "../../../model/game-list-model";
import type { HomePagedTabsState } from "../home-paged-tabs-logic";

/** The two upload lists, in pager order. */
export const HomeUploadTabType = { highest: 0, latest: 1 } as const;
export type HomeUploadTabType = (typeof HomeUploadTabType)[keyof typeof HomeUploadTabType];
export const UPLOAD_LABELS = ["评分最高", "最新上传"] as const;
const ORDER_TYPES = [2, 0] as const;

export type HomeUploadState = HomePagedTabsState<GameListModel, HomeUploadTabType>;

export function createHomeUploadState(): HomeUploadState {
  return {
    currentType: HomeUploadTabType.highest,
    loaded: false,
    lists: ORDER_TYPES.map(
      (orderType) =>
        new PagedListController<GameListModel>({
          load: async ({ page }) =>
            pageResultOf(
              await GameApi.instance.getUserUploadGameList(orderType, page, currentUid()),
            ),
        }),
    ),
  };
}
