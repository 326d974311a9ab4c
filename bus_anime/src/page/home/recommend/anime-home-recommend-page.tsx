/*
 * Draws the recommend tab from the state its logic fills: a loading view first, then the banner,
 * the hot row, today's grid, the tag block, the topics and the completed grid. The small
 * components below get their items and callbacks as props and know nothing of the logic; the page
 * component connects them. The only state kept in the view itself is the tag selected in the tag
 * block. The first four sections under the banner disappear when their lists are empty, while the
 * completed one stays and pages as the user scrolls.
 */
import { ImageLoadUtils } from "bus_common/image";
import { AssetIcon, EmptyDataWidget, PagedListBody } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useEffect, useState } from "react";
import type { AnimeListInfo, AnimeSpecialInfo, AnimeTagDetails } from "../../../model/index";
import { AnimeHomeBannerWidget } from "../../../widget/anime-home-banner-widget";
import { AnimeHomeTitleWidget } from "../../../widget/anime-home-title-widget";
import {
  AnimeCoverTile,
  AnimePlayCountStrip,
  AnimeTabLoading,
  AnimeTagChips,
} from "../anime-cover-tile";
import tiles from "../anime-cover-tile.module.css";
import type { AnimeHomeTabPageProps } from "../anime-home-page";
import { animePlayCountText } from "../anime-play-count";
import { AnimeTabScroller } from "../anime-tab-scroller";
import {
  AnimeHomeRecommendLogic,
  HOT_POSITION,
  TODAY_POSITION,
} from "./anime-home-recommend-logic";
import styles from "./anime-home-recommend-page.module.css";

/**
 * Shared by the grids below, so that a tap on any anime takes the same path to its details.
 */
type Open = (anime: AnimeListInfo) => void;

function HotRow({ items, onTap }: { items: readonly AnimeListInfo[]; onTap: Open }) {
  if (items.length === 0) return <EmptyDataWidget height={80} />;
  // An anime without a description still gets its text line, left empty.
  return (
    <div className={styles.hotRow}>
      {items.map((anime) => (
        <AnimeCoverTile key={anime.id} anime={anime} onTap={onTap} className={styles.hotCell}>
          <div className={tiles.line}>{anime.description ?? ""}</div>
        </AnimeCoverTile>
      ))}
    </div>
  );
}

function TodayGrid({ items, onTap }: { items: readonly AnimeListInfo[]; onTap: Open }) {
  if (items.length === 0) return <EmptyDataWidget height={80} />;
  // The play count lies over the cover here, unlike in the completed grid, where it is a line of
  // text below; a missing count is shown as 0.
  return (
    <div className={`${tiles.grid2} ${styles.todayGrid}`}>
      {items.map((anime) => (
        <AnimeCoverTile
          key={anime.id}
          anime={anime}
          onTap={onTap}
          overlay={<AnimePlayCountStrip count={anime.read_num ?? 0} />}
        >
          <div className={tiles.line}>{anime.description ?? ""}</div>
        </AnimeCoverTile>
      ))}
    </div>
  );
}

/**
 * Shows one tag's anime at a time. All tags arrive with their anime already included, so switching
 * chips only changes local state and requests nothing.
 */
function TagBlock({
  tags,
  onTap,
  onAll,
}: {
  tags: readonly AnimeTagDetails[];
  onTap: Open;
  onAll: () => void;
}) {
  // An index rather than a tag object, so the choice keeps its position when a reload brings new
  // objects.
  const [selected, setSelected] = useState(0);
  // The index may outlive the list it was chosen from: with index 5 and a new list of 3 tags, the
  // first tag is shown instead.
  const tag = tags[selected] ?? tags[0];
  // Reached when the list is empty, as even the fallback is then undefined.
  if (!tag) return null;
  // Chips compare with the tag actually shown, not with the stored index, so the highlight follows
  // the fallback as well. At most six anime are drawn: a tag with ten shows the first six. The
  // button at the bottom calls onAll without the tag, so it opens the same page whichever chip is
  // selected.
  return (
    <div className={styles.tagBlock}>
      <div className={styles.chips} role="tablist">
        {tags.map((item, index) => (
          <button
            key={item.id}
            type="button"
            role="tab"
            aria-selected={item === tag}
            className={`${styles.chip} ${item === tag ? styles.chipSelected : ""}`}
            onClick={() => setSelected(index)}
          >
            {item.tag_name ?? ""}
          </button>
        ))}
      </div>
      <div className={`${tiles.grid3} ${styles.tagGrid}`}>
        {(tag.items ?? []).slice(0, 6).map((anime) => (
          <AnimeCoverTile key={anime.id} anime={anime} onTap={onTap} vipWidth={30}>
            <AnimeTagChips tags={anime.tagList} />
          </AnimeCoverTile>
        ))}
      </div>
      <button type="button" className={styles.all} onClick={onAll}>
        查看全部
        <AssetIcon name="ic_anime_mine_arrow" size={18} />
      </button>
    </div>
  );
}

function TopicRow({
  topics,
  onTap,
}: {
  topics: readonly AnimeSpecialInfo[];
  /**
   * Receives the whole topic, because the logic passes it on as the arguments of the details
   * route.
   */
  onTap: (topic: AnimeSpecialInfo) => void;
}) {
  return (
    <div className={styles.topicRow}>
      {topics.map((topic) => (
        <button
          key={topic.topic_id}
          type="button"
          className={styles.topic}
          onClick={() => onTap(topic)}
        >
          <span className={styles.topicCover}>
            {ImageLoadUtils.load(topic.topic_pic_thumb ?? "", "100%", "100%", { fit: "cover" })}
          </span>
          <span className={styles.topicName}>{topic.topic_name ?? ""}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Draws the items the paged list holds so far, so it grows as further pages arrive. Tags are
 * joined into one line: "a" and "b" become "a b".
 */
function CompletedGrid({ items, onTap }: { items: readonly AnimeListInfo[]; onTap: Open }) {
  return (
    <div className={tiles.grid2}>
      {items.map((anime) => (
        <AnimeCoverTile key={anime.id} anime={anime} onTap={onTap}>
          <div className={tiles.line}>{anime.tagList.join(" ")}</div>
          <div className={`${tiles.line} ${styles.count}`}>
            {animePlayCountText(anime.read_num ?? 0)}次观看
          </div>
        </AnimeCoverTile>
      ))}
    </div>
  );
}

/** The first tab of the anime home ("热门推荐"). */
export function AnimeHomeRecommendPage({ controller }: AnimeHomeTabPageProps) {
  // The logic starts loading on its own when it is initialised, so the page doesn't request
  // anything here.
  const logic = useLogic(() => new AnimeHomeRecommendLogic(controller), {
    page: "AnimeHomeRecommendPage",
  });
  const { state } = logic;
  // Covers the time before any offset exists: the scroller isn't mounted while loading, so the
  // header look has to be set from here.
  useEffect(() => logic.markLoading(), [logic]);
  const open: Open = (anime) => logic.toDetails(anime);
  // Has to stay below the hooks above, since React needs the same hooks to run in every render,
  // loading or not.
  if (state.isLoading) return <AnimeTabLoading />;
  // Pull-to-refresh reloads the completed grid and leaves the sections above as they are. The hot
  // and today titles double as the position handed to toList, so "more" opens the list its title
  // names.
  return (
    <AnimeTabScroller
      name="recommend"
      onOffset={(offset) => logic.handleScroll(offset)}
      onRefresh={() => logic.onRefresh()}
    >
      <AnimeHomeBannerWidget items={state.bannerList} />
      {state.hotList.length > 0 && (
        <section className={styles.section}>
          <AnimeHomeTitleWidget
            title={HOT_POSITION}
            index={0}
            onMore={() => logic.toList(HOT_POSITION)}
          />
          <HotRow items={state.hotList} onTap={open} />
        </section>
      )}
      {state.todayList.length > 0 && (
        <section className={styles.section}>
          <AnimeHomeTitleWidget
            title={TODAY_POSITION}
            index={1}
            onMore={() => logic.toList(TODAY_POSITION)}
          />
          <TodayGrid items={state.todayList} onTap={open} />
        </section>
      )}
      {state.tagList.length > 0 && (
        <section className={styles.section}>
          <AnimeHomeTitleWidget title="热门类型" index={2} />
          <TagBlock tags={state.tagList} onTap={open} onAll={() => logic.toTags()} />
        </section>
      )}
      {state.topicList.length > 0 && (
        <section className={styles.section}>
          <AnimeHomeTitleWidget title="精选专题" index={3} />
          <TopicRow topics={state.topicList} onTap={(topic) => logic.toTopic(topic)} />
        </section>
      )}
      <section>
        <AnimeHomeTitleWidget title="完结推荐" index={3} />
        <PagedListBody
          controller={state.overList}
          stateHeight={200}
          renderItems={(items) => <CompletedGrid items={items} onTap={open} />}
        />
      </section>
    </AnimeTabScroller>
  );
}
