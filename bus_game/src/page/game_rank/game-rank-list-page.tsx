/*
 * Shows one ranking as a paged list whose loaded items are split into a podium and plain rows. The
 * logic owns the list controller, PagedListView hands the loaded items to renderItems, and the
 * class of an item picks its row widget.
 */
import { PagedListView } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameListModel } from "../../model/game-list-model";
import { GameRankUserModel } from "../../model/game-rank-user-model";
import { listKey } from "../../utils/list-key";
import { GameRankListLogic } from "./game-rank-list-logic";
import styles from "./game-rank-list-page.module.css";
import type { GameRankType } from "./game-rank-type";
import {
  GameRankListGameItemWidget,
  GameRankListTopWidget,
  GameRankListUserItemWidget,
} from "./game-rank-widgets";

/** One ranking tab: the podium of the first three, then the rows from place 4. */
export function GameRankListPage({ rankType }: { rankType: GameRankType }) {
  const logic = useLogic(() => new GameRankListLogic(rankType), { page: "GameRankListPage" });
  return (
    <PagedListView
      controller={logic.state.list}
      renderItems={(items) => (
        <div className={styles.list}>
          <GameRankListTopWidget items={items.slice(0, 3)} />
          {items.slice(3).map((item, index) => {
            // The index restarts after the slice, so the fourth item has index 0 and the row
            // widgets add 4 to get its place.
            const key = listKey(item.id, index);
            if (item instanceof GameListModel)
              return <GameRankListGameItemWidget key={key} model={item} index={index} />;
            if (item instanceof GameRankUserModel)
              return <GameRankListUserItemWidget key={key} model={item} index={index} />;
            // An item of neither class still takes up a keyed element, so the later rows keep
            // their places.
            return <div key={key} />;
          })}
        </div>
      )}
    />
  );
}
