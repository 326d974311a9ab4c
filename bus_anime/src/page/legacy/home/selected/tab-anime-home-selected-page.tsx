/*
 * Shows a loading view until the first refresh is over, then a single scrolling list whose header
 * holds the banners, the hot row and the section titles. Only the grid below the header is paged;
 * a pull on the list has the logic reload the header's data as well. The grid's cells are (375 -
 * 40 - 10) / 2 = 162.5 wide, and the 10 must match the gap given to the grid.
 */
import { PagedListView, StateLayout, StateType } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { AnimeItem3Grid } from "../../item/anime-item-grids";
import { AnimeCellRow, LegacySectionTitle } from "../../item/anime-row-cell";
import grids from "../../legacy-grid.module.css";
import { TabAnimeHomeSelectedBanner } from "./tab-anime-home-selected-banner";
import { TabAnimeHomeSelectedItem2 } from "./tab-anime-home-selected-item2";
import { TabAnimeHomeSelectedLogic } from "./tab-anime-home-selected-logic";
import { HOT_ROW_SIZE } from "./tab-anime-home-selected-state";

/** The grid's cell width: the screen less its 20 at each side and the 10 between the columns. */
const CELL_WIDTH = (375 - 2 * 20 - 10) / 2;

/** Sub-tab "推荐". */
export function TabAnimeHomeSelectedPage() {
  const logic = useLogic(() => new TabAnimeHomeSelectedLogic(), {
    page: "TabAnimeHomeSelectedPage",
  });
  const { state } = logic;
  // This flag covers the first load only, as nothing in the logic sets it back to true. Later
  // refreshes therefore keep the present content on screen instead of replacing it with the
  // loading view.
  if (state.isLoading) return <StateLayout type={StateType.loading} />;
  return (
    <div className={grids.aboveFloatingPanel}>
      <PagedListView
        controller={state.dataList}
        onRefresh={() => logic.onRefresh()}
        stateHeight={400}
        emptyView={<StateLayout type={StateType.empty} physics="never" />}
        header={
          <>
            {state.bannerList.length > 0 && (
              <TabAnimeHomeSelectedBanner banners={state.bannerList} />
            )}
            <LegacySectionTitle
              title={
                <>
                  来站<span className={grids.accent}>必</span>看
                </>
              }
              onMore={() => logic.toHotPage()}
            />
            <AnimeCellRow height={192} emptyText="暂无热播排行">
              {state.hotList.slice(0, HOT_ROW_SIZE).map((item) => (
                <TabAnimeHomeSelectedItem2 key={item.id} item={item} />
              ))}
            </AnimeCellRow>
            <LegacySectionTitle title="最近更新" />
          </>
        }
        renderItems={(items) => (
          <AnimeItem3Grid className={grids.sides20} items={items} width={CELL_WIDTH} gap={10} />
        )}
      />
    </div>
  );
}
