import { BUTTON_RESET, dp } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameColors } from "../../widget/game-colors";
import { GamePageView } from "../../widget/game-page-view";
import { GameHotRankListPage } from "./game-hot-rank-list-page";
import { GameHotRankLogic } from "./game-hot-rank-logic";
import { GAME_HOT_RANK_TAB_TYPES, GameHotRankTabType } from "./game-rank-type";
import { RankTopBar } from "./game-rank-widgets";

function GameHotRankTopTabWidget({
  selected,
  onChanged,
}: {
  selected: GameHotRankTabType;
  onChanged: (period: GameHotRankTabType) => void;
}) {
  return (
    <div
      role="tablist"
      style={{
        display: "flex",
        height: dp(36),
        margin: `0 ${dp(20)}`,
        borderRadius: dp(18),
        background: "#FFEDE3",
      }}
    >
      {GAME_HOT_RANK_TAB_TYPES.map((period) => {
        const isSelected = period === selected;
        return (
          <button
            key={period.key}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => onChanged(period)}
            style={{
              ...BUTTON_RESET,
              flex: 1,
              borderRadius: dp(18),
              background: isSelected ? GameColors.accent : "transparent",
              color: isSelected ? "#FFFFFF" : "#6B7280",
              fontWeight: isSelected ? 900 : 400,
              fontSize: dp(14),
            }}
          >
            {period.label}
          </button>
        );
      })}
    </div>
  );
}

/** The most popular games of the day, week, month and all time. */
export function GameHotRankPage() {
  const logic = useLogic(() => new GameHotRankLogic(), { page: "GameHotRankPage" });
  const { period } = logic.state;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(180deg, #FFD9C2 0px, #FAFAFA 220px)",
      }}
    >
      <RankTopBar title="" />
      <div style={{ height: dp(16) }} />
      <GameHotRankTopTabWidget selected={period} onChanged={(tab) => logic.onTabChanged(tab)} />
      <div style={{ height: dp(10) }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <GamePageView
          count={GAME_HOT_RANK_TAB_TYPES.length}
          index={period.index}
          onPageChanged={(index) => logic.onPageChanged(index)}
          renderPage={(index) => (
            <GameHotRankListPage
              period={GAME_HOT_RANK_TAB_TYPES[index] ?? GameHotRankTabType.day}
            />
          )}
        />
      </div>
    </div>
  );
}
