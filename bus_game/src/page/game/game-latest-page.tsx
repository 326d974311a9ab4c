import { ImageLoadUtils } from "bus_common/image";
import { dp, MyAppBar, PagedListView, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { GameListModel } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { openGameDetails } from "../../utils/open-game-details";
import { GameLatestLogic, latestCardColor } from "./game-latest-logic";

function GameLatestItemWidget({ game, position }: { game: GameListModel; position: number }) {
  const color = latestCardColor(position);
  const labels = (game.labels ?? []).map((label) => label.name ?? "");
  return (
    <div
      {...tapProps(() => openGameDetails(game))}
      style={{
        position: "relative",
        aspectRatio: "43 / 55",
        borderRadius: dp(10),
        overflow: "hidden",
        border: `${dp(2)} solid ${color}`,
        background: color,
      }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        {ImageLoadUtils.load(game.pic ?? "", "100%", "100%", { fit: "cover" })}
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: `linear-gradient(180deg, transparent 40%, ${color} 100%)`,
        }}
      />
      <div
        style={{
          position: "absolute",
          left: dp(8),
          right: dp(8),
          bottom: dp(8),
          display: "flex",
          gap: dp(6),
          alignItems: "center",
        }}
      >
        {ImageLoadUtils.load(game.icon ?? "", dp(38), dp(38), { isSetRadius: true, radius: 8 })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              color: "#FFF",
              fontSize: dp(13),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {game.name ?? ""}
          </div>
          {labels.length > 0 && (
            <div style={{ display: "flex", gap: dp(4), overflowX: "auto", scrollbarWidth: "none" }}>
              {labels.map((label, index) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
                  key={index}
                  style={{
                    flexShrink: 0,
                    border: "0.5px solid #FFF",
                    borderRadius: dp(4),
                    padding: `0 ${dp(4)}`,
                    fontSize: dp(10),
                    color: "#FFF",
                  }}
                >
                  {label}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** "每日新游": the newest games, two cover cards a row. */
export function GameLatestPage() {
  const logic = useLogic(() => new GameLatestLogic(), { page: "GameLatestPage" });
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFF" }}>
      <MyAppBar title="每日新游" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          controller={logic.state.list}
          renderItems={(games) => (
            <div
              style={{
                display: "grid",
                gridTemplateColumns: "1fr 1fr",
                gap: dp(12),
                padding: `${dp(10)} ${dp(20)} 0`,
              }}
            >
              {games.map((game, index) => (
                <GameLatestItemWidget key={listKey(game.id, index)} game={game} position={index} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
