/*
 * Draws the hot list and the list of one tag from the same building blocks: a title bar, a
 * PagedListView and a MasonryGrid. Items pass through uniqueById on their way to the grid, which
 * keeps the ids used as keys distinct, while the controller keeps its own list as loaded. The grid
 * takes each cell's height from the item and a cell width, so measuring and drawing have to use
 * the same width constant.
 */
import { MyAppBar, PagedListView, StateLayout, StateType } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { uniqueById } from "../../home/anime-tab-scroller";
import {
  AnimeItemWidget,
  AnimeItemWidget3,
  animeItem3Height,
  animeItemHeight,
} from "../item/anime-item-widget";
import { MasonryGrid } from "../item/masonry-grid";
import grids from "../legacy-grid.module.css";
import { MoreAnimeHotLogic } from "./more-anime-hot-logic";
import { MoreAnimeListLogic } from "./more-anime-list-logic";
import styles from "./more-anime-pages.module.css";

// The hot grid stands 20 in from the sides, the tag grid 11.
const HOT_CELL_WIDTH = (375 - 2 * 20 - 10) / 2;
/**
 * This comes to (375 - 22 - 9) / 2 = 172, and the hot cells to (375 - 40 - 10) / 2 = 162.5. The 9
 * and 10 must equal the gap given to each grid.
 */
const TAG_CELL_WIDTH = (375 - 2 * 11 - 9) / 2;
/**
 * One element serves both pages, so nothing in it may depend on a page's state.
 */
const emptyView = <StateLayout type={StateType.empty} physics="never" />;

/** "来站必看": the selected anime, one page that a pull reloads. */
export function MoreAnimeHotPage() {
  const logic = useLogic(() => new MoreAnimeHotLogic(), { page: "MoreAnimeHotPage" });
  return (
    <div className={styles.page}>
      <MyAppBar title="来站必看" />
      <div className={styles.list}>
        <PagedListView
          controller={logic.state.dataList}
          stateHeight={400}
          emptyView={emptyView}
          renderItems={(items) => (
            <MasonryGrid
              className={styles.hotGrid}
              items={uniqueById(items)}
              gap={10}
              heightOf={(item) => animeItem3Height(item, HOT_CELL_WIDTH)}
              keyOf={(item) => item.id}
              render={(item) => <AnimeItemWidget3 item={item} width={HOT_CELL_WIDTH} />}
            />
          )}
        />
      </div>
    </div>
  );
}

/** The anime of one tag, under the tag as the title. */
export function MoreAnimeListPage() {
  const logic = useLogic(() => new MoreAnimeListLogic(), { page: "MoreAnimeListPage" });
  // Both are null when the route argument gave no params: the title is then empty and the empty
  // view stands where the list would be.
  const { moreAnimeParams, dataList } = logic.state;
  return (
    <div className={styles.page}>
      <MyAppBar title={moreAnimeParams?.name ?? ""} />
      <div className={styles.list}>
        {dataList ? (
          <PagedListView
            controller={dataList}
            stateHeight={400}
            emptyView={emptyView}
            renderItems={(items) => (
              <MasonryGrid
                className={grids.sides11}
                items={uniqueById(items)}
                gap={9}
                heightOf={(item) => animeItemHeight(item, TAG_CELL_WIDTH)}
                keyOf={(item) => item.id}
                render={(item) => <AnimeItemWidget item={item} width={TAG_CELL_WIDTH} />}
              />
            )}
          />
        ) : (
          emptyView
        )}
      </div>
    </div>
  );
}
