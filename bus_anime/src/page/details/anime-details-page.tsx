/*
 * Renders the anime details screen from one shared logic object and picks one of three layouts: a
 * route-argument notice when no anime was handed over, a state layout while `stateType` is set,
 * and the full page once it is null. Mounting asks the logic to refresh, and unmounting calls
 * `exit` if the route has left the navigator's stack. The video panel, the sections and the bottom
 * bar get the same `logic`, so the chosen episode, the votes and the playback live in its state
 * and are not passed between siblings.
 */
import { ImageLoadUtils } from "bus_common/image";
import {
  MyAppBar,
  RouteArgumentState,
  StateLayout,
  StateType,
  usePagedList,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator, useRoute } from "platform/navigator";
import { useEffect } from "react";
import type { AnimeListInfo } from "../../model/index";
import { AnimeHomeVipWidget } from "../../widget/anime-home-vip-widget";
import {
  AnimeDetailsActions,
  AnimeDetailsBottomBar,
  useAnimeLikeDialogOnLeave,
} from "./anime-details-bars";
import { AnimeDetailsLogic } from "./anime-details-logic";
import styles from "./anime-details-page.module.css";
import {
  AnimeDetailsComments,
  AnimeDetailsEpisodeRow,
  AnimeDetailsPlayCount,
  AnimeDetailsTagRow,
  AnimeDetailsTitleRow,
} from "./anime-details-sections";
import { AnimeDetailsVideoPanel } from "./video/anime-details-video-panel";

/**
 * A tap hands over the whole list entry, not just its id, so the next page has a title to show
 * before its details arrive. The comparison `points > 0` yields false for a free anime, which
 * React draws as nothing; a bare `points &&` would print a 0 on the cover.
 */
function RecommendItem({ item, logic }: { item: AnimeListInfo; logic: AnimeDetailsLogic }) {
  return (
    <button
      type="button"
      className={styles.recommend}
      data-recommend={item.id}
      onClick={() => void logic.toAnimeDetailsPage(item)}
    >
      <span className={styles.recommendCover}>
        {ImageLoadUtils.load(item.pic ?? "", "100%", "100%", { fit: "cover" })}
        {item.points > 0 && (
          <span className={styles.recommendBadge}>
            <AnimeHomeVipWidget width={29} />
          </span>
        )}
      </span>
      <span className={styles.recommendTitle}>{item.title ?? ""}</span>
    </button>
  );
}

/**
 * The details and player page of the one process-wide logic: the video panel, the title with the
 * votes, the tags, the episodes, the recommendations, the comments and the bottom bar with the
 * comment input and "追番". Leaving the page (its route gone) records the watch.
 */
export function AnimeDetailsPage() {
  const logic = useLogic(() => AnimeDetailsLogic.instance);
  const route = useRoute();
  const { state } = logic;
  // These hooks stand above the early returns because React needs the same hooks in the same order
  // on every render, also while no anime is set or the details are loading.
  useAnimeLikeDialogOnLeave(logic);
  usePagedList(logic.comments);

  // Runs after the mount, not on ordinary redraws; without an anime there is nothing to request.
  useEffect(() => {
    if (logic.hasAnime) void logic.onRefresh();
    return () => {
      // Only a page whose route has left the stack is left; a re-mount keeps the visit.
      if (!route || !navigator.routes.includes(route)) void logic.exit();
    };
  }, [logic, route]);

  // Taken from the list entry, not from the details, so the bar has its title while the details
  // are loading or have failed.
  const title = state.animeListInfo.title ?? "";
  // Opened by its route name alone, not through `toAnimeDetailsPage`: no anime will come.
  if (!logic.hasAnime) {
    return (
      <div className={styles.page}>
        <MyAppBar title="" />
        <div className={styles.state}>
          <RouteArgumentState logic={logic} />
        </div>
      </div>
    );
  }
  if (state.stateType !== null) {
    return (
      <div className={styles.page}>
        <MyAppBar title={title} />
        <div className={styles.state}>
          <StateLayout
            type={state.stateType}
            onTap={() => {
              // The state is a plain object, so the assignment alone redraws nothing; `update`
              // brings up the loading layout before the new request starts.
              state.stateType = StateType.loading;
              logic.update();
              void logic.getAnimeDetailsInfo();
            }}
          />
        </div>
      </div>
    );
  }
  // From here on `stateType` is null, so the sections below are mounted with the details in place.
  const details = state.animeDetailsInfo;
  return (
    <div className={styles.page} data-anime-details={details.id}>
      <MyAppBar
        title={title}
        onBack={() => navigator.handleBackPress()}
        action={<AnimeDetailsActions logic={logic} />}
      />
      <AnimeDetailsVideoPanel logic={logic} />
      <div className={styles.body}>
        <div className={styles.sheet}>
          <AnimeDetailsTitleRow logic={logic} title={title} />
          <AnimeDetailsPlayCount count={details.read_num ?? 0} />
          <AnimeDetailsTagRow logic={logic} />
          <h2 className={styles.heading}>剧集</h2>
          <AnimeDetailsEpisodeRow logic={logic} />
          <div className={styles.recommendHead}>
            <h2 className={styles.heading}>为你推荐</h2>
            <button
              type="button"
              className={styles.next}
              onClick={() => void logic.getRecommendList({ isNext: true })}
            >
              换一批
            </button>
          </div>
          {state.recommendList.length === 0 ? (
            <div className={styles.empty}>
              <StateLayout type={StateType.empty} hintText="暂无推荐" />
            </div>
          ) : (
            <div className={styles.recommendRow}>
              {state.recommendList.map((item) => (
                <RecommendItem key={item.id} item={item} logic={logic} />
              ))}
            </div>
          )}
          <AnimeDetailsComments logic={logic} />
        </div>
      </div>
      <AnimeDetailsBottomBar logic={logic} />
    </div>
  );
}
