import { ImageLoadUtils } from "bus_common/image";
import { dp, MyAppBar, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { GameListModel } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { openGameDetails } from "../../utils/open-game-details";
import { ScoreStar } from "../../widget/score-star";
import { GameListCategoryLogic } from "./game-list-category-logic";
import styles from "./game-list-category-page.module.css";

function GameListCategoryItemWidget({ game }: { game: GameListModel }) {
  return (
    <div
      className={styles.gameListCategoryItemWidgetRow}
      {...tapProps(() => openGameDetails(game))}
    >
      {ImageLoadUtils.load(game.icon ?? "", dp(60), dp(60), { isSetRadius: true, radius: 12 })}
      <div className={styles.gameListCategoryItemWidgetRow2}>
        <div className={styles.gameListCategoryItemWidgetBox}>
          <div className={styles.gameListCategoryItemWidgetText3}>{game.name ?? ""}</div>
          <div className={styles.gameListCategoryItemWidgetText4}>{game.introduction ?? ""}</div>
          <div className={styles.gameListCategoryItemWidgetRow3}>
            <ScoreStar />
            <span className={styles.gameListCategoryItemWidgetText}>
              {game.score ? game.score : "--"}
            </span>
          </div>
        </div>
        <span className={styles.gameListCategoryItemWidgetText2}>安装</span>
      </div>
    </div>
  );
}

/** A topic's games, as the topic card of the home handed them over. */
export function GameListCategoryPage() {
  const logic = useLogic(() => new GameListCategoryLogic(), { page: "GameListCategoryPage" });
  const apps = logic.state.topicModel.apps ?? [];
  return (
    <div className={styles.gameListCategoryPageColumn}>
      <MyAppBar title={logic.title} />
      <div className={styles.gameListCategoryPageBox}>
        {apps.map((game, index) => (
          <GameListCategoryItemWidget key={listKey(game.id, index)} game={game} />
        ))}
      </div>
    </div>
  );
}
