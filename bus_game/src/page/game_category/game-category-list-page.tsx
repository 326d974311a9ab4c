import { ImageLoadUtils } from "bus_common/image";
import { dp, PagedListView, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { GameClassifyInfo } from "../../model/game-classify-info";
import type { GameListModel } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { GameCategoryListLogic } from "./game-category-list-logic";
import styles from "./game-category-list-page.module.css";

const dashed = {
  flex: 1,
  height: 0,
  borderTop: "1px dashed var(--color-border-strong)",
  margin: `0 ${dp(12)}`,
};

function DashedTitle({ text }: { text: string }) {
  return (
    <h3 className={styles.dashedTitleRow}>
      <span style={dashed} />
      {text}
      <span style={dashed} />
    </h3>
  );
}

function GameCategoryRecommendWidget({
  picks,
  onTap,
}: {
  picks: readonly GameListModel[];
  onTap: (game: GameListModel) => void;
}) {
  return (
    <section className={styles.gameCategoryRecommendWidgetBox} aria-label="编辑推荐">
      <DashedTitle text="编辑推荐" />
      <div className={styles.gameCategoryRecommendWidgetBox2}>
        {picks.map((game, index) => (
          <div
            className={styles.gameCategoryRecommendWidgetBox3}
            key={listKey(game.id, index)}
            {...tapProps(() => onTap(game))}
          >
            <div className={styles.gameCategoryRecommendWidgetBox4}>
              {ImageLoadUtils.load(game.icon ?? "", "100%", "100%", {
                isSetRadius: true,
                radius: 8,
              })}
            </div>
            <div className={styles.gameCategoryRecommendWidgetText}>{game.name ?? ""}</div>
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
  const labels = (game.labels ?? []).map((label) => label.name ?? "");
  return (
    <div className={styles.gameCategoryRightItemWidgetRow} {...tapProps(() => onTap(game))}>
      {ImageLoadUtils.load(game.icon ?? "", dp(58), dp(58), { isSetRadius: true, radius: 12 })}
      <div className={styles.gameCategoryRightItemWidgetBox}>
        <div style={{ ...oneLine, fontWeight: 500, fontSize: dp(14) }}>{game.name ?? ""}</div>
        {labels.length > 0 && (
          <div
            style={{
              ...oneLine,
              marginTop: dp(2),
              fontSize: dp(12),
              color: "var(--color-text-tertiary)",
            }}
          >
            {labels.join("·")}
          </div>
        )}
        <div
          style={{
            ...oneLine,
            marginTop: dp(labels.length > 0 ? 2 : 10),
            fontSize: dp(11),
            color: "var(--color-text-tertiary)",
          }}
        >
          {game.introduction ?? ""}
        </div>
      </div>
    </div>
  );
}

const oneLine = {
  whiteSpace: "nowrap" as const,
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** One category's pane: its editor picks, then "全部游戏", page by page. */
export function GameCategoryListPage({ category }: { category: GameClassifyInfo }) {
  const logic = useLogic(() => new GameCategoryListLogic(category), {
    page: "GameCategoryListPage",
  });
  const { picks } = logic.state;
  const onTap = (game: GameListModel) => logic.onGameTap(game);
  return (
    <PagedListView
      controller={logic.state.games}
      onRefresh={() => logic.onRefresh()}
      header={
        <>
          {picks.length > 0 ? (
            <GameCategoryRecommendWidget picks={picks} onTap={onTap} />
          ) : (
            <div className={styles.gameCategoryListPageBox} />
          )}
          <div className={styles.gameCategoryListPageBox2} />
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
