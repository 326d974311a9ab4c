/*
 * Shows the ranking boards as pages of a swiper under a row of chips. The tab's logic holds the
 * selected index and the set of boards opened so far, and both a chip tap and a swipe report to
 * it. A board's page is mounted once its index is in that set, and then reads its ranking through
 * a list logic of its own. Pages stay mounted after a switch, so a board keeps its list.
 */
import { Swiper, type SwiperRef } from "antd-mobile";
import { buttonReset, KeepAliveScope, PagedListBody, PullRefresh } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useContext, useRef } from "react";
import { AnimeRankListLogic } from "../../rank/anime-rank-logic";
import { LEGACY_COLUMN_WIDTH, MasonryGrid } from "../item/masonry-grid";
import {
  AnimeRankItemWidget,
  RANK_CELL_TEXT_HEIGHT,
  rankCoverHeight,
} from "./anime-rank-item-widget";
import { TabAnimeRankLogic } from "./tab-anime-rank-logic";
import styles from "./tab-anime-rank-page.module.css";
import { LEGACY_RANK_BOARDS, type LegacyRankBoard } from "./tab-anime-rank-state";

/** One board: its ranking in a staggered grid, read again on a pull. */
export function TabAnimeRankTypePage({ board }: { board: LegacyRankBoard }) {
  // Built from the board's tab type, so every board pages and refreshes apart from the others.
  const logic = useLogic(() => new AnimeRankListLogic(board.tabType), {
    page: "TabAnimeRankTypePage",
  });
  return (
    <div className={styles.board} data-rank-board={board.label}>
      <PullRefresh onRefresh={() => logic.onRefresh()}>
        <PagedListBody
          controller={logic.state.dataList}
          stateHeight={400}
          renderItems={(items) => (
            <div className={styles.grid}>
              <MasonryGrid
                inset
                items={items}
                keyOf={(anime) => String(anime.id)}
                heightOf={(anime) =>
                  rankCoverHeight(anime, LEGACY_COLUMN_WIDTH) + RANK_CELL_TEXT_HEIGHT
                }
                render={(anime, index) => (
                  <AnimeRankItemWidget
                    index={index}
                    board={board}
                    info={anime}
                    width={LEGACY_COLUMN_WIDTH}
                  />
                )}
              />
            </div>
          )}
        />
      </PullRefresh>
    </div>
  );
}

/**
 * Draws the chips from the tab's logic and leaves the switch to onSelect, because moving the pager
 * needs the parent's ref.
 */
function TabAnimeRankLeftTypeWidget({
  logic,
  onSelect,
}: {
  logic: TabAnimeRankLogic;
  onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.chips} role="tablist">
      {LEGACY_RANK_BOARDS.map((board, index) => {
        // Read from the logic and not from the last tap, so the highlight also follows a swipe.
        const selected = index === logic.state.selectIndex;
        return (
          <button
            key={board.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${buttonReset} ${styles.chip} ${selected ? styles.chipSelected : ""}`}
            onClick={() => onSelect(index)}
          >
            {board.label}
          </button>
        );
      })}
    </div>
  );
}

/** The rank sub-tab: four boards under a row of chips, one swipeable page each. */
export function TabAnimeRankPage() {
  const logic = useLogic(() => new TabAnimeRankLogic());
  // The swiper keeps its own position; this ref is how a chip tap moves it.
  const pager = useRef<SwiperRef>(null);
  // Whether this whole sub-tab is in view. It is combined with the selected index below, so a
  // board counts as in view only when both hold, and a mounted board that was swiped away does
  // not.
  const inView = useContext(KeepAliveScope);
  // builtBoards starts with board 0 alone. Opening board 2 next mounts it beside board 0, while 1
  // and 3 stay empty pages.
  const { selectIndex, builtBoards } = logic.state;
  return (
    <div className={styles.page} data-anime-legacy-tab="rank">
      <TabAnimeRankLeftTypeWidget
        logic={logic}
        onSelect={(index) => {
          // Changing the index in the logic would not move the pager, so a tap does both. If the
          // pager then reports the same index, selecting it again changes nothing, as the set
          // holds each index once.
          pager.current?.swipeTo(index);
          logic.selectPage(index);
        }}
      />
      <Swiper
        ref={pager}
        className={styles.pager}
        loop={false}
        indicator={() => null}
        stuckAtBoundary
        onIndexChange={(index) => logic.selectPage(index)}
      >
        {LEGACY_RANK_BOARDS.map((board, index) => (
          <Swiper.Item key={board.label} className={styles.pagerItem}>
            <KeepAliveScope.Provider value={inView && index === selectIndex}>
              {builtBoards.has(index) && <TabAnimeRankTypePage board={board} />}
            </KeepAliveScope.Provider>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
