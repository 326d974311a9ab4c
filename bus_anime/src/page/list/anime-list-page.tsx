/*
 * Draws the list page from its logic's state: the argument gives the bar's title and the paged
 * controller gives the grid. A tapped cover goes back to the logic, which opens the details.
 */
import { MyAppBar, PagedListView } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { AnimeListInfo } from "../../model/index";
import { AnimeCountGrid } from "../home/anime-cover-tile";
import { AnimeListLogic } from "./anime-list-logic";
import styles from "./anime-list-page.module.css";

/** A recommendation position in full: a two-column grid with pull-to-refresh and paging. */
export function AnimeListPage() {
  const logic = useLogic(() => new AnimeListLogic(), { page: "AnimeListPage" });
  const { state } = logic;
  const open = (anime: AnimeListInfo) => logic.toDetails(anime);
  // The controller is null until the logic's start has built it, so the bar can be drawn before
  // there is a list.
  return (
    <div className={styles.page}>
      <MyAppBar title={state.argument.title} />
      <div className={styles.list}>
        {state.dataList && (
          <PagedListView
            controller={state.dataList}
            renderItems={(items) => (
              <AnimeCountGrid items={items} onTap={open} className={styles.grid} />
            )}
          />
        )}
      </div>
    </div>
  );
}
