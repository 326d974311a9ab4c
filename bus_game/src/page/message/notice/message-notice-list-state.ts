import { PagedListController, pageResultOf } from "bus_common/widget";
import { GameApi } from "../../../api/game-api";
import type { GameNoticeMessageModel } from "../../../model/game-notice-message-model";
import { gameUid } from "../../../utils/game-login";

/** The notice kinds the server keeps per user. */
export const NoticeType = { reply: "15", like: "14" } as const;
export type NoticeType = (typeof NoticeType)[keyof typeof NoticeType];

export interface MessageNoticeListState {
  readonly type: NoticeType;
  list: PagedListController<GameNoticeMessageModel>;
}

export function createMessageNoticeListState(type: NoticeType): MessageNoticeListState {
  return {
    type,
    list: new PagedListController<GameNoticeMessageModel>({
      // Only the first page is shown: a page never counts as full, so no load-more is offered.
      pageSize: Number.POSITIVE_INFINITY,
      load: async () =>
        pageResultOf(await GameApi.instance.getNoticeMessageList(1, type, gameUid())),
    }),
  };
}
