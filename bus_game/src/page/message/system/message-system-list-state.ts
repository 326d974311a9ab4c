/*
 * Builds the state of the system message list: one paged controller whose loader passes the
 * requested page number to GameApi and turns the answer into a page result with pageResultOf.
 */
import { PagedListController, pageResultOf } from "bus_common/widget";
import { GameApi } from "../../../api/game-api";
import type { GameMessageInfo } from "../../../model/game-message-info";

export interface MessageSystemListState {
  list: PagedListController<GameMessageInfo>;
}

export function createMessageSystemListState(): MessageSystemListState {
  return {
    list: new PagedListController<GameMessageInfo>({
      load: async ({ page }) => pageResultOf(await GameApi.instance.getGameSystemMessageList(page)),
    }),
  };
}
