import { PagedListBody } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useCallback, useMemo } from "react";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeHomeBannerWidget } from "../../../widget/anime-home-banner-widget";
import { AnimeCoverTile, AnimeTagChips } from "../anime-cover-tile";
import tiles from "../anime-cover-tile.module.css";
import type { AnimeHomeTabPageProps } from "../anime-home-page";
import { AnimeTabScroller, uniqueById } from "../anime-tab-scroller";
import { AnimeWindowedGrid } from "../anime-windowed-grid";
import { AnimeHomeLatestLogic } from "./anime-home-latest-logic";
import styles from "./anime-home-latest-page.module.css";
import { type AnimeHomeLatestHeadType, LATEST_HEAD_TITLES } from "./anime-home-latest-state";

function AnimeHomeLatestHeadWidget({
  headType,
  onTap,
}: {
  headType: AnimeHomeLatestHeadType;
  onTap: (type: AnimeHomeLatestHeadType) => void;
}) {
  return (
    <div className={styles.heads} role="tablist">
      {Object.entries(LATEST_HEAD_TITLES).map(([key, title]) => {
        const type = Number(key) as AnimeHomeLatestHeadType;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={type === headType}
            className={`${styles.head} ${type === headType ? styles.headSelected : ""}`}
            onClick={() => onTap(type)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

// A row of three covers at 17:22 with their title and chips, before it is measured.
const ESTIMATED_ROW_HEIGHT = 190;

/** The three-column grid of anime with their tag chips; only the rows near the screen are mounted. */
export function AnimeTagGrid({
  items,
  onTap,
}: {
  items: readonly AnimeListInfo[];
  onTap: (anime: AnimeListInfo) => void;
}) {
  // Kept while the items and the tap stay, so that the page's renders (the header's state as it
  // scrolls) leave the mounted rows alone.
  const unique = useMemo(() => uniqueById(items), [items]);
  const renderItem = useCallback(
    (anime: AnimeListInfo) => (
      <AnimeCoverTile anime={anime} onTap={onTap} vipWidth={30}>
        <AnimeTagChips tags={anime.tagList} />
      </AnimeCoverTile>
    ),
    [onTap],
  );
  return (
    <AnimeWindowedGrid
      items={unique}
      columns={3}
      estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
      rowClassName={tiles.windowRow3}
      keyOf={animeKey}
      renderItem={renderItem}
    />
  );
}

const animeKey = (anime: AnimeListInfo) => anime.id ?? 0;

/** The second tab of the anime home ("最新番漫"). */
export function AnimeHomeLatestPage({ controller }: AnimeHomeTabPageProps) {
  const logic = useLogic(() => new AnimeHomeLatestLogic(controller), {
    page: "AnimeHomeLatestPage",
  });
  const { state } = logic;
  const open = useCallback((anime: AnimeListInfo) => logic.toDetails(anime), [logic]);
  return (
    <AnimeTabScroller
      name="latest"
      onOffset={(offset) => logic.handleScroll(offset)}
      onRefresh={() => logic.onRefresh()}
    >
      <AnimeHomeBannerWidget items={state.bannerList} />
      <AnimeHomeLatestHeadWidget
        headType={state.headType}
        onTap={(type) => logic.changeHeadType(type)}
      />
      <PagedListBody
        key={state.headType}
        controller={logic.currentList}
        stateHeight={200}
        renderItems={(items) => <AnimeTagGrid items={items} onTap={open} />}
      />
    </AnimeTabScroller>
  );
}
