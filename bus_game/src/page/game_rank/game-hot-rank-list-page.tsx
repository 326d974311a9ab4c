import { ImageLoadUtils } from "bus_common/image";
import { dp, PagedListView, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { GameListModel } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { openGameDetails } from "../../utils/open-game-details";
import { GameColors } from "../../widget/game-colors";
import { GameTagWidget } from "../../widget/game-tag-widget";
import { ScoreStar } from "../../widget/score-star";
import { GameHotRankListLogic } from "./game-hot-rank-list-logic";
import styles from "./game-hot-rank-list-page.module.css";
import type { GameHotRankTabType } from "./game-rank-type";

const MEDALS = ["#FF4D3A", "#FF8A2B", "#FFB82E"];

/** The place mark of a row: the first ten drawn large and coloured, the rest as plain numbers. */
function PlaceMark({ index }: { index: number }) {
  const place = index + 1;
  const top = place <= 10;
  return (
    <span
      className={styles.placeMarkRow}
      data-place={place}
      style={{
        fontSize: dp(top ? 23 : 18),
        fontStyle: top ? "italic" : "normal",
        color: top ? (MEDALS[index] ?? GameColors.accent) : "var(--color-text-body)",
      }}
    >
      {place}
    </span>
  );
}

export function GameHotRankListItemWidget({
  model,
  index,
}: {
  model: GameListModel;
  index: number;
}) {
  const labels = (model.labels ?? []).map((label) => label.name ?? "");
  return (
    <div
      className={styles.gameHotRankListItemWidgetRow}
      {...tapProps(() => openGameDetails(model))}
    >
      <PlaceMark index={index} />
      {ImageLoadUtils.load(model.icon ?? "", dp(48), dp(48), { isSetRadius: true, radius: 10 })}
      <div className={styles.gameHotRankListItemWidgetBox}>
        <div className={styles.gameHotRankListItemWidgetText}>{model.name ?? ""}</div>
        {labels.length > 0 && (
          <div className={styles.gameHotRankListItemWidgetBox2}>
            <GameTagWidget labels={labels} />
          </div>
        )}
      </div>
      <ScoreStar />
      <span className={styles.gameHotRankListItemWidgetText2}>
        {model.score ? model.score : "--"}
      </span>
    </div>
  );
}

/** One period of the hot ranking. */
export function GameHotRankListPage({ period }: { period: GameHotRankTabType }) {
  const logic = useLogic(() => new GameHotRankListLogic(period), {
    page: "GameHotRankListPage",
  });
  return (
    <PagedListView
      controller={logic.state.list}
      renderItems={(games) =>
        games.map((game, index) => (
          <GameHotRankListItemWidget key={listKey(game.id, index)} model={game} index={index} />
        ))
      }
    />
  );
}
