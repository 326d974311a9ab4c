import { dp, TabStrip } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GamePageView } from "../../widget/game-page-view";
import { GradientText } from "../../widget/gradient-text";
import { GameRankListPage } from "./game-rank-list-page";
import { GameRankLogic } from "./game-rank-logic";
import styles from "./game-rank-tabs.module.css";
import { GAME_RANK_TYPES, GameRankType } from "./game-rank-type";
import { RankTopBar } from "./game-rank-widgets";

function GameRankTabWidget({
  selected,
  onChanged,
}: {
  selected: GameRankType;
  onChanged: (type: GameRankType) => void;
}) {
  return (
    <TabStrip
      look="plain"
      items={GAME_RANK_TYPES.map((type) => {
        const isSelected = type === selected;
        return {
          key: type.key,
          title: (
            <>
              {isSelected ? (
                <GradientText
                  text={type.label}
                  gradient="linear-gradient(90deg, #FFB36B, #FFD84D, #FE6434)"
                  style={{ fontWeight: 900, fontSize: dp(17) }}
                />
              ) : (
                <span style={{ fontWeight: 400, color: "#5A3A1E" }}>{type.label}</span>
              )}
              <span
                style={{
                  width: dp(32),
                  height: dp(9),
                  borderRadius: dp(5),
                  background: isSelected ? "linear-gradient(90deg, #FFD84D, #FE6434)" : "none",
                }}
              />
            </>
          ),
        };
      })}
      activeKey={selected.key}
      onChange={(key) => {
        const type = GAME_RANK_TYPES.find((rank) => rank.key === key);
        if (type) onChanged(type);
      }}
      className={styles.rankTabs}
    />
  );
}

/** The rankings: by rating, free games and users, one kept-alive list per tab. */
export function GameRankPage() {
  const logic = useLogic(() => new GameRankLogic(), { page: "GameRankPage" });
  const { rankType } = logic.state;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(180deg, #FFE7C7 0%, #FFF6EA 35%, #FFFFFF 100%)",
      }}
    >
      <RankTopBar title="排行榜" />
      <GameRankTabWidget selected={rankType} onChanged={(type) => logic.changeRankType(type)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <GamePageView
          count={GAME_RANK_TYPES.length}
          index={rankType.index}
          onPageChanged={(index) => logic.onChangePage(index)}
          renderPage={(index) => (
            <GameRankListPage rankType={GAME_RANK_TYPES[index] ?? GameRankType.score} />
          )}
        />
      </div>
    </div>
  );
}
