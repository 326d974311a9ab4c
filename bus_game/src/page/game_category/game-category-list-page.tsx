/*
 * Draws a category's pane as a single PagedListView, with the editor picks and a title in its
 * header and the category's games as its rows. The logic owns the picks and the list controller;
 * the view reads both from its state. Taps on picks and rows share one handler, so the login check
 * in onGameTap holds for both.
 */
import { ImageLoadUtils } from "bus_common/image";
import { dp, PagedListView, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { GameClassifyInfo } from "../../model/game-classify-info";
import type { GameListModel } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { GameCategoryListLogic } from "./game-category-list-logic";
import styles from "./game-category-list-page.module.css";

function DashedTitle({ text }: { text: string }) {
  return (
    <h3 className={styles.dashedTitle}>
      <span className={styles.dashedRule} />
      {text}
      <span className={styles.dashedRule} />
    </h3>
  );
}

/**
 * Has no empty case of its own: without picks it would show its title over an empty grid, so the
 * pane draws it just when there is at least one.
 */
function GameCategoryRecommendWidget({
  picks,
  onTap,
}: {
  picks: readonly GameListModel[];
  onTap: (game: GameListModel) => void;
}) {
  return (
    <section className={styles.picks} aria-label="编辑推荐">
      <DashedTitle text="编辑推荐" />
      <div className={styles.picksGrid}>
        {picks.map((game, index) => (
          <div
            className={styles.pick}
            key={listKey(game.id, index)}
            {...tapProps(() => onTap(game))}
          >
            <div className={styles.pickIcon}>
              {ImageLoadUtils.load(game.icon ?? "", "100%", "100%", {
                isSetRadius: true,
                radius: 8,
              })}
            </div>
            <div className={styles.pickName}>{game.name ?? ""}</div>
          </div>
        ))}
      </div>
    </section>
  );
}

function GameCategoryRightItemWidget({
  game,
  onTap,
}: {
  game: GameListModel;
  onTap: (game: GameListModel) => void;
}) {
  // A missing label list becomes an empty one and hides the label line. A label without a name
  // still counts: the names "A" and null give "A·".
  const labels = (game.labels ?? []).map((label) => label.name ?? "");
  return (
    <div className={styles.gameRow} {...tapProps(() => onTap(game))}>
      {ImageLoadUtils.load(game.icon ?? "", dp(58), dp(58), { isSetRadius: true, radius: 12 })}
      <div className={styles.gameTitles}>
        <div className={styles.gameName}>{game.name ?? ""}</div>
        {labels.length > 0 && <div className={styles.gameLabels}>{labels.join("·")}</div>}
        <div className={`${styles.gameNote} ${labels.length > 0 ? styles.underLabels : ""}`}>
          {game.introduction ?? ""}
        </div>
      </div>
    </div>
  );
}

/** One category's pane: its editor picks, then "全部游戏", page by page. */
export function GameCategoryListPage({ category }: { category: GameClassifyInfo }) {
  // The category is read when the logic is made; the logic keeps that one for its requests,
  // whatever later renders pass in.
  const logic = useLogic(() => new GameCategoryListLogic(category), {
    page: "GameCategoryListPage",
  });
  const { picks } = logic.state;
  const onTap = (game: GameListModel) => logic.onGameTap(game);
  // The refresh goes through the logic rather than straight to the controller, because a reload of
  // the games alone would never ask again for picks that failed to come. While there are no picks
  // a plain gap takes their place.
  return (
    <PagedListView
      controller={logic.state.games}
      onRefresh={() => logic.onRefresh()}
      header={
        <>
          {picks.length > 0 ? (
            <GameCategoryRecommendWidget picks={picks} onTap={onTap} />
          ) : (
            <div className={styles.picksGap} />
          )}
          <div className={styles.allGamesGap} />
          <DashedTitle text="全部游戏" />
        </>
      }
      renderItems={(games) =>
        games.map((game, index) => (
          <GameCategoryRightItemWidget key={listKey(game.id, index)} game={game} onTap={onTap} />
        ))
      }
    />
  );
}
