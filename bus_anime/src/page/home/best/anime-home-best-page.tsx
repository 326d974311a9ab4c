/*
 * Draws the best tab from AnimeHomeBastLogic: a spinner while loading, then a scroller with the
 * banner above either the error view or two showcase sections. Scroll offsets go to the logic,
 * which publishes them into the controller given by the home, and a pull runs loadData again.
 */
import { StateLayout, StateType } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeHomeBannerWidget } from "../../../widget/anime-home-banner-widget";
import { AnimeHomeTitleWidget } from "../../../widget/anime-home-title-widget";
import { AnimeStarWidget } from "../../../widget/anime-star-widget";
import { AnimeCoverTile, AnimePlayCountStrip, AnimeTabLoading } from "../anime-cover-tile";
import tiles from "../anime-cover-tile.module.css";
import type { AnimeHomeTabPageProps } from "../anime-home-page";
import { AnimeTabScroller } from "../anime-tab-scroller";
import { AnimeHomeBastLogic } from "./anime-home-best-logic";
import styles from "./anime-home-best-page.module.css";
import { HIGH_SCORE_POSITION, MASTERPIECE_POSITION } from "./anime-home-best-state";

/**
 * One showcase: a title row with a "more" action over a two-column grid of covers. It holds no
 * state; the tapped anime is handed back through onTap.
 */
function BestSection({
  title,
  items,
  onMore,
  onTap,
}: {
  title: string;
  items: readonly AnimeListInfo[];
  onMore: () => void;
  onTap: (anime: AnimeListInfo) => void;
}) {
  // An empty section vanishes along with its title, so when one of the two loads fails the other
  // stands alone without a bare heading.
  if (items.length === 0) return null;
  return (
    <section className={styles.section}>
      <AnimeHomeTitleWidget title={title} index={0} onMore={onMore} />
      <div className={`${tiles.grid2} ${styles.grid}`}>
        {items.map((anime) => (
          <AnimeCoverTile
            key={anime.id}
            anime={anime}
            onTap={onTap}
            overlay={<AnimePlayCountStrip count={anime.read_num ?? 0} />}
          >
            <div className={tiles.line}>{anime.tagList.join(" ")}</div>
            <div className={`${tiles.line} ${styles.stars}`}>
              推荐指数：
              <AnimeStarWidget />
            </div>
          </AnimeCoverTile>
        ))}
      </div>
    </section>
  );
}

/** The third tab of the anime home ("最佳视频"). */
export function AnimeHomeBestPage({ controller }: AnimeHomeTabPageProps) {
  const logic = useLogic(() => new AnimeHomeBastLogic(controller), { page: "AnimeHomeBastPage" });
  const { state } = logic;
  const open = (anime: AnimeListInfo) => logic.toDetails(anime);
  // Replaces the whole scroller, so its scroll position is lost; this is acceptable on a retry,
  // while a pull to refresh leaves isLoading false and keeps the list mounted.
  if (state.isLoading) return <AnimeTabLoading />;
  // The error view sits inside the scroller, so pulling down reloads as well as tapping it; the
  // tap goes through retry and shows the spinner. The position constants serve both as section
  // titles and as the value toList passes on, so changing the wording also changes what is
  // requested.
  return (
    <AnimeTabScroller
      name="best"
      onOffset={(offset) => logic.handleScroll(offset)}
      onRefresh={() => logic.loadData()}
    >
      <AnimeHomeBannerWidget items={state.bannerList} />
      {state.isFailed ? (
        <div className={styles.failed}>
          <StateLayout type={StateType.error} physics="never" onTap={() => logic.retry()} />
        </div>
      ) : (
        <>
          <BestSection
            title={MASTERPIECE_POSITION}
            items={state.masterpieceList}
            onMore={() => logic.toList(MASTERPIECE_POSITION)}
            onTap={open}
          />
          <BestSection
            title={HIGH_SCORE_POSITION}
            items={state.highScoreList}
            onMore={() => logic.toList(HIGH_SCORE_POSITION)}
            onTap={open}
          />
        </>
      )}
    </AnimeTabScroller>
  );
}
