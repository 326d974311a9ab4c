import { ImageLoadUtils } from "bus_common/image";
import { dp, PagedListView, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { GameClassifyInfo } from "../../model/game-classify-info";
import type { GameListModel } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { GameColors } from "../../widget/game-colors";
import { GameCategoryListLogic } from "./game-category-list-logic";

const dashed = { flex: 1, height: 0, borderTop: "1px dashed #DDDDDD", margin: `0 ${dp(12)}` };

function DashedTitle({ text }: { text: string }) {
  return (
    <h3
      style={{
        display: "flex",
        alignItems: "center",
        margin: 0,
        fontSize: dp(14),
        fontWeight: 900,
        color: GameColors.accent,
      }}
    >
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
    <section
      aria-label="编辑推荐"
      style={{ borderRadius: dp(4), background: "#FAFAFA", padding: `${dp(20)} 0` }}
    >
      <DashedTitle text="编辑推荐" />
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          columnGap: dp(25),
          padding: `${dp(20)} ${dp(20)} 0`,
        }}
      >
        {picks.map((game, index) => (
          <div
            key={listKey(game.id, index)}
            {...tapProps(() => onTap(game))}
            style={{ minWidth: 0, paddingBottom: dp(10) }}
          >
            <div style={{ aspectRatio: "1", width: "100%" }}>
              {ImageLoadUtils.load(game.icon ?? "", "100%", "100%", {
                isSetRadius: true,
                radius: 8,
              })}
            </div>
            <div
              style={{
                marginTop: dp(10),
                fontSize: dp(12),
                textAlign: "center",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {game.name ?? ""}
            </div>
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
    <div
      {...tapProps(() => onTap(game))}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dp(10),
        padding: `${dp(10)} ${dp(20)}`,
        background: "#FAFAFA",
      }}
    >
      {ImageLoadUtils.load(game.icon ?? "", dp(58), dp(58), { isSetRadius: true, radius: 12 })}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontWeight: 500, fontSize: dp(14) }}>{game.name ?? ""}</div>
        {labels.length > 0 && (
          <div style={{ ...oneLine, marginTop: dp(2), fontSize: dp(12), color: "#999" }}>
            {labels.join("·")}
          </div>
        )}
        <div
          style={{
            ...oneLine,
            marginTop: dp(labels.length > 0 ? 2 : 10),
            fontSize: dp(11),
            color: "#999",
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
            <div style={{ height: dp(20) }} />
          )}
          <div style={{ height: dp(10) }} />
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
