import { ImageLoadUtils } from "bus_common/image";
import { dp, MyAppBar, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { GameListModel } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { openGameDetails } from "../../utils/open-game-details";
import { GameColors } from "../../widget/game-colors";
import { ScoreStar } from "../../widget/score-star";
import { GameListCategoryLogic } from "./game-list-category-logic";

const oneLine = {
  whiteSpace: "nowrap" as const,
  overflow: "hidden",
  textOverflow: "ellipsis",
};

function GameListCategoryItemWidget({ game }: { game: GameListModel }) {
  return (
    <div
      {...tapProps(() => openGameDetails(game))}
      style={{ display: "flex", alignItems: "center", gap: dp(12), padding: `${dp(12)} ${dp(16)}` }}
    >
      {ImageLoadUtils.load(game.icon ?? "", dp(60), dp(60), { isSetRadius: true, radius: 12 })}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingBottom: dp(12),
          borderBottom: "0.5px solid #EEEEEE",
          display: "flex",
          alignItems: "center",
          gap: dp(8),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, fontSize: dp(15), fontWeight: 500 }}>{game.name ?? ""}</div>
          <div style={{ ...oneLine, fontSize: dp(12), color: "#999", marginTop: dp(4) }}>
            {game.introduction ?? ""}
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: dp(2), marginTop: dp(4) }}>
            <ScoreStar />
            <span style={{ fontSize: dp(12), color: GameColors.accent }}>
              {game.score ? game.score : "--"}
            </span>
          </div>
        </div>
        <span
          style={{
            padding: `${dp(4)} ${dp(14)}`,
            borderRadius: dp(14),
            background: GameColors.accent,
            color: "#FFF",
            fontSize: dp(13),
          }}
        >
          安装
        </span>
      </div>
    </div>
  );
}

/** A topic's games, as the topic card of the home handed them over. */
export function GameListCategoryPage() {
  const logic = useLogic(() => new GameListCategoryLogic(), { page: "GameListCategoryPage" });
  const apps = logic.state.topicModel.apps ?? [];
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFF" }}>
      <MyAppBar title={logic.title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {apps.map((game, index) => (
          <GameListCategoryItemWidget key={listKey(game.id, index)} game={game} />
        ))}
      </div>
    </div>
  );
}
