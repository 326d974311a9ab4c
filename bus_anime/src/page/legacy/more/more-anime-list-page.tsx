/*
 * Shows the anime of one tag in a two-column grid, with the tag name as the title. When the logic
 * has no list, because the route argument gave no params, RouteArgumentState takes the place of
 * the grid and the title is empty. Cells are (375 - 22 - 9) / 2 = 172 wide, with both side margins
 * and the gap taken off first.
 */
import {
  MyAppBar,
  PagedListView,
  RouteArgumentState,
  StateLayout,
  StateType,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { AnimeItemGrid } from "../item/anime-item-grids";
import grids from "../legacy-grid.module.css";
import { MoreAnimeListLogic } from "./more-anime-list-logic";
import styles from "./more-anime-pages.module.css";

// The tag grid stands 11 in from the sides.
const CELL_WIDTH = (375 - 2 * 11 - 9) / 2;

/** The anime of one tag, under the tag as the title. */
export function MoreAnimeListPage() {
  const logic = useLogic(() => new MoreAnimeListLogic(), { page: "MoreAnimeListPage" });
  const { moreAnimeParams, dataList } = logic.state;
  return (
    <div className={styles.page}>
      <MyAppBar title={moreAnimeParams?.name ?? ""} />
      <div className={styles.list}>
        {dataList ? (
          <PagedListView
            controller={dataList}
            stateHeight={400}
            emptyView={<StateLayout type={StateType.empty} physics="never" />}
            renderItems={(items) => (
              <AnimeItemGrid className={grids.sides11} items={items} width={CELL_WIDTH} gap={9} />
            )}
          />
        ) : (
          <RouteArgumentState logic={logic} />
        )}
      </div>
    </div>
  );
}
