/*
 * Lists the games of one topic in rows with icon, name, introduction and score. The logic takes
 * the topic from the route arguments, and the page draws its `apps` as they are, in their given
 * order and without paging.
 */
import { ImageLoadUtils } from "bus_common/image";
import { dp, MyAppBar, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { GameListModel } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { openGameDetails } from "../../utils/open-game-details";
import { ScoreStar } from "../../widget/score-star";
import { GameListCategoryLogic } from "./game-list-category-logic";
import styles from "./game-list-category-page.module.css";

/**
 * The tap handler sits on the whole row; the install label has none of its own, so tapping it
 * opens the details too. A missing, empty or zero score is shown as "--".
 */
function GameListCategoryItemWidget({ game }: { game: GameListModel }) {
  return (
    <div className={styles.item} {...tapProps(() => openGameDetails(game))}>
      {ImageLoadUtils.load(game.icon ?? "", dp(60), dp(60), { isSetRadius: true, radius: 12 })}
      <div className={styles.itemBody}>
        <div className={styles.texts}>
          <div className={styles.name}>{game.name ?? ""}</div>
          <div className={styles.introduction}>{game.introduction ?? ""}</div>
          <div className={styles.scoreLine}>
            <ScoreStar />
            <span className={styles.score}>{game.score ? game.score : "--"}</span>
          </div>
        </div>
        <span className={styles.install}>安装</span>
      </div>
    </div>
  );
}

/** A topic's games, as the topic card of the home handed them over. */
export function GameListCategoryPage() {
  const logic = useLogic(() => new GameListCategoryLogic(), { page: "GameListCategoryPage" });
  // A topic without games leaves the title bar over an empty list.
  const apps = logic.state.topicModel.apps ?? [];
  return (
    <div className={styles.page}>
      <MyAppBar title={logic.title} />
      <div className={styles.list}>
        {apps.map((game, index) => (
          <GameListCategoryItemWidget key={listKey(game.id, index)} game={game} />
        ))}
      </div>
    </div>
  );
}
