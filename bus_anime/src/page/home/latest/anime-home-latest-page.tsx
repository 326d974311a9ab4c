import { PagedListBody } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeHomeBannerWidget } from "../../../widget/anime-home-banner-widget";
import { AnimeCoverTile, AnimeTagChips } from "../anime-cover-tile";
import tiles from "../anime-cover-tile.module.css";
import type { AnimeHomeTabPageProps } from "../anime-home-page";
import { AnimeTabScroller, uniqueById } from "../anime-tab-scroller";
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

/** The three-column grid of anime with their tag chips. */
export function AnimeTagGrid({
  items,
  onTap,
}: {
  items: readonly AnimeListInfo[];
  onTap: (anime: AnimeListInfo) => void;
}) {
  return (
    <div className={tiles.grid3}>
      {uniqueById(items).map((anime) => (
        <AnimeCoverTile key={anime.id} anime={anime} onTap={onTap} vipWidth={30}>
          <AnimeTagChips tags={anime.tagList} />
        </AnimeCoverTile>
      ))}
    </div>
  );
}

/** The second tab of the anime home ("最新番漫"). */
export function AnimeHomeLatestPage({ controller }: AnimeHomeTabPageProps) {
  const logic = useLogic(() => new AnimeHomeLatestLogic(controller), {
    page: "AnimeHomeLatestPage",
  });
  const { state } = logic;
  const open = (anime: AnimeListInfo) => logic.toDetails(anime);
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
