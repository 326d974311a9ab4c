/*
 * Draws the ranking page as a tab strip above a pager, both steered by the one rankType in the
 * logic's state. Choosing a tab changes rankType, which moves the pager through its index. A pager
 * move comes back through onChangePage and selects the matching tab. The strip works with keys and
 * the pager with indexes, so the two meet in GAME_RANK_TYPES, whose order must agree with the
 * index fields.
 */
import { AssetIcon, dp, TabStrip } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameImageUtils } from "../../utils/game-image-utils";
import { GamePageView } from "../../widget/game-page-view";
import { GradientText } from "../../widget/gradient-text";
import { GameRankListPage } from "./game-rank-list-page";
import { GameRankLogic } from "./game-rank-logic";
import styles from "./game-rank-page.module.css";
import tabStyles from "./game-rank-tabs.module.css";
import { GAME_RANK_TYPES, GameRankType } from "./game-rank-type";
import { RankTopBar } from "./game-rank-widgets";

// Light orange, yellow, accent orange.
const SELECTED_GRADIENT =
  "linear-gradient(90deg, color-mix(in srgb, var(--color-guide-paid-from), var(--color-surface) 15%), var(--color-honey), var(--color-accent))";

/**
 * Holds no selection of its own: the highlight follows the selected prop, so a swipe in the pager
 * moves it as well as a tap does.
 */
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
        // Comparing by identity works because the types are shared constants. The chosen tab gets
        // the gradient text and the underline image, while the others keep an empty line element.
        const isSelected = type === selected;
        return {
          key: type.key,
          title: (
            <>
              {isSelected ? (
                <GradientText
                  text={type.label}
                  gradient={SELECTED_GRADIENT}
                  className={styles.tabLabelChosen}
                />
              ) : (
                <span className={styles.tabLabel}>{type.label}</span>
              )}
              <span className={styles.tabLine}>
                {isSelected && GameImageUtils.getImage("game_details_select_line", dp(32), dp(9))}
              </span>
            </>
          ),
        };
      })}
      activeKey={selected.key}
      onChange={(key) => {
        // The strip reports a key, so it is turned back into its type; a key that matches none is
        // ignored.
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
    <div className={styles.page}>
      <AssetIcon name="rank_bg" size={375} height={812} className={styles.ground} />
      <RankTopBar title="排行榜" />
      <GameRankTabWidget selected={rankType} onChanged={(type) => logic.changeRankType(type)} />
      <div className={styles.pager}>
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
