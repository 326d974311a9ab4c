/*
 * Lays out the hot ranking: title art on top, a strip of period tabs below it, and a pager with
 * one list per period. The selected period lives in the logic. A tab tap and a page move both
 * write it there, and the next render passes it back to the strip and the pager, which keeps the
 * two in step.
 */
import { AssetIcon, assetBackground, TabStrip } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GamePageView } from "../../widget/game-page-view";
import { GameHotRankListPage } from "./game-hot-rank-list-page";
import { GameHotRankLogic } from "./game-hot-rank-logic";
import styles from "./game-hot-rank-page.module.css";
import tabStyles from "./game-rank-tabs.module.css";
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
    <TabStrip
      look="plain"
      items={GAME_HOT_RANK_TAB_TYPES.map((period) => ({ key: period.key, title: period.label }))}
      activeKey={selected.key}
      onChange={(key) => {
        // The strip hands back just the key, so the period is looked up again; a key that matches
        // none is ignored.
        const period = GAME_HOT_RANK_TAB_TYPES.find((type) => type.key === key);
        if (period) onChanged(period);
      }}
      className={tabStyles.periodTabs}
    />
  );
}

/** The most popular games of the day, week, month and all time. */
export function GameHotRankPage() {
  const logic = useLogic(() => new GameHotRankLogic(), { page: "GameHotRankPage" });
  const { period } = logic.state;
  // The pager is placed by period.index, while its pages and onPageChanged go by position in
  // GAME_HOT_RANK_TAB_TYPES. Each period's index must therefore equal its position there, or a tab
  // would open another period's list.
  return (
    <div className={styles.page}>
      <div className={styles.ground} style={{ backgroundImage: assetBackground("mine_top_bg") }} />
      <RankTopBar title="" />
      <div className={styles.titleArt}>
        <AssetIcon name="rank_top_icon_left" size={177} height={72} />
        <AssetIcon name="rank_top_icon_right" size={86} height={79} />
      </div>
      <GameHotRankTopTabWidget selected={period} onChanged={(tab) => logic.onTabChanged(tab)} />
      <div className={styles.tabsGap} />
      <div className={styles.pager}>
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
