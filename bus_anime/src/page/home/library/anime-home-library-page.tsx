/*
 * Draws the library tab: category chips above a three-column grid of the selected category's
 * anime. The logic holds the selection and the paged list, and this page passes taps, scrolling
 * and pull-to-refresh on to it. Chips are identified by their position, which must therefore match
 * the logic's category list.
 */
import { PagedListBody } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useEffect } from "react";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeCoverTile, AnimeUnderHeader } from "../anime-cover-tile";
import tiles from "../anime-cover-tile.module.css";
import type { AnimeHomeTabPageProps } from "../anime-home-page";
import { animePlayCountText } from "../anime-play-count";
import { AnimeTabScroller, uniqueById } from "../anime-tab-scroller";
import { AnimeHomeAnimeHomeLibraryLogic } from "./anime-home-library-logic";
import styles from "./anime-home-library-page.module.css";

/**
 * Holds no selection of its own: a tap reports an index, and the highlight moves once the parent
 * passes a new selectedIndex.
 */
function AnimeHomeLibraryCategoryPanel({
  names,
  selectedIndex,
  onTap,
}: {
  /**
   * One name per category in the same order. A category without a name is passed as an empty
   * string rather than left out, since dropping it would shift the indexes after it.
   */
  names: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.panel} role="tablist">
      {names.map((name, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={`${styles.chip} ${index === selectedIndex ? styles.chipSelected : ""}`}
          onClick={() => onTap(index)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** The fourth tab of the anime home ("片库"). */
export function AnimeHomeLibraryPage({ controller }: AnimeHomeTabPageProps) {
  // The factory hands the shared header controller to the logic, so this tab changes the same
  // header as its siblings.
  const logic = useLogic(() => new AnimeHomeAnimeHomeLibraryLogic(controller), {
    page: "AnimeHomeAnimeHomeLibraryPage",
  });
  const { state } = logic;
  // Sets the header once the tab is mounted; without it the header would keep the previous look
  // until the first scroll.
  useEffect(() => logic.handleScroll(), [logic]);
  const open = (anime: AnimeListInfo) => logic.toDetails(anime);
  // Both the effect and onOffset lead to handleScroll, which takes no offset because the look
  // doesn't depend on it. Items pass through uniqueById before they are drawn, since pages cut by
  // offset can repeat an anime when the ranking shifts between requests, and a repeated id would
  // give React two equal keys. A missing read_num is shown as 0 views.
  return (
    <AnimeUnderHeader band={96}>
      <AnimeTabScroller
        name="library"
        threshold={60}
        onOffset={() => logic.handleScroll()}
        onRefresh={() => logic.onRefresh()}
      >
        <AnimeHomeLibraryCategoryPanel
          names={state.categoryList.map((category) => category.type_name ?? "")}
          selectedIndex={state.selectedIndex}
          onTap={(index) => logic.onCategoryTap(index)}
        />
        <PagedListBody
          controller={state.dataList}
          stateHeight={300}
          renderItems={(items) => (
            <div className={`${tiles.grid3} ${styles.grid}`}>
              {uniqueById(items).map((anime) => (
                <AnimeCoverTile
                  key={anime.id}
                  anime={anime}
                  onTap={open}
                  vipWidth={30}
                  className={tiles.tall}
                >
                  <div className={tiles.line}>{anime.tagList.join(" ")}</div>
                  <div className={tiles.accentLine}>
                    {animePlayCountText(anime.read_num ?? 0)}次观看
                  </div>
                </AnimeCoverTile>
              ))}
            </div>
          )}
        />
      </AnimeTabScroller>
    </AnimeUnderHeader>
  );
}
