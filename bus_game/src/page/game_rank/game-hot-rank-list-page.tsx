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
import type { GameHotRankTabType } from "./game-rank-type";

const MEDALS = ["#FF4D3A", "#FF8A2B", "#FFB82E"];

/** The place mark of a row: the first ten drawn large and coloured, the rest as plain numbers. */
function PlaceMark({ index }: { index: number }) {
  const place = index + 1;
  const top = place <= 10;
  return (
    <span
      data-place={place}
      style={{
        width: dp(62),
        height: dp(36),
        marginRight: dp(20),
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        fontSize: dp(top ? 23 : 18),
        fontStyle: top ? "italic" : "normal",
        fontWeight: 900,
        color: top ? (MEDALS[index] ?? GameColors.accent) : "#333333",
        flexShrink: 0,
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
      {...tapProps(() => openGameDetails(model))}
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${dp(20)} ${dp(20)} ${dp(20)} 0`,
        borderBottom: "0.5px solid #FBE3E3",
        margin: `0 0 0 0`,
      }}
    >
      <PlaceMark index={index} />
      {ImageLoadUtils.load(model.icon ?? "", dp(48), dp(48), { isSetRadius: true, radius: 10 })}
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${dp(10)}` }}>
        <div
          style={{
            fontSize: dp(15),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {model.name ?? ""}
        </div>
        {labels.length > 0 && (
          <div style={{ marginTop: dp(8) }}>
            <GameTagWidget labels={labels} />
          </div>
        )}
      </div>
      <ScoreStar />
      <span style={{ color: GameColors.accent, fontWeight: 700, marginLeft: dp(2) }}>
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
