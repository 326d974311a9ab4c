import { dp, TabStrip } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GamePageView } from "../../widget/game-page-view";
import { GradientText } from "../../widget/gradient-text";
import { GameRankListPage } from "./game-rank-list-page";
import { GameRankLogic } from "./game-rank-logic";
import styles from "./game-rank-page.module.css";
import tabStyles from "./game-rank-tabs.module.css";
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
                  gradient="linear-gradient(90deg, #FFB36B, #FFD84D, var(--color-accent))"
                  style={{ fontWeight: 900, fontSize: dp(17) }}
                />
              ) : (
                <span className={styles.gameRankTabWidgetText}>{type.label}</span>
              )}
              <span
                className={styles.gameRankTabWidgetBox}
                style={{
                  background: isSelected
                    ? "linear-gradient(90deg, #FFD84D, var(--color-accent))"
                    : "none",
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
      className={tabStyles.rankTabs}
    />
  );
}

/** The rankings: by rating, free games and users, one kept-alive list per tab. */
export function GameRankPage() {
  const logic = useLogic(() => new GameRankLogic(), { page: "GameRankPage" });
  const { rankType } = logic.state;
  return (
    <div className={styles.gameRankPageColumn}>
      <RankTopBar title="排行榜" />
      <GameRankTabWidget selected={rankType} onChanged={(type) => logic.changeRankType(type)} />
      <div className={styles.gameRankPageBox}>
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
