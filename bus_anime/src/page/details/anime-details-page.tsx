import { ImageLoadUtils } from "bus_common/image";
import { MyAppBar, StateLayout, StateType } from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { navigator, useRoute } from "platform/navigator";
import { useEffect } from "react";
import type { AnimeListInfo } from "../../model/index";
import { animeCountText } from "../../utils/anime-num-text";
import { AnimeHomeVipWidget } from "../../widget/anime-home-vip-widget";
import { AnimeDetailsLogic, AnimeDetailsUpdate } from "./anime-details-logic";
import styles from "./anime-details-page.module.css";
import { AnimeDetailsVideoPanel } from "./video/anime-details-video-panel";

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
 * The details and player page of the one process-wide logic: the video panel, the title, the
 * episodes and the recommendations. Leaving the page (its route gone) records the watch.
 */
export function AnimeDetailsPage() {
  const logic = useLogic(() => AnimeDetailsLogic.instance);
  const route = useRoute();
  const { state } = logic;

  useEffect(() => {
    void logic.onRefresh();
    return () => {
      // Only a page whose route has left the stack is left; a re-mount keeps the visit.
      if (!route || !navigator.routes.includes(route)) void logic.exit();
    };
  }, [logic, route]);

  const title = state.animeListInfo.title ?? "";
  if (state.stateType !== null) {
    return (
      <div className={styles.page}>
        <MyAppBar title={title} />
        <div className={styles.state}>
          <StateLayout
            type={state.stateType}
            onTap={() => {
              state.stateType = StateType.loading;
              logic.update();
              void logic.getAnimeDetailsInfo();
            }}
          />
        </div>
      </div>
    );
  }
  const details = state.animeDetailsInfo;
  const plots = details.plots ?? [];
  return (
    <div className={styles.page} data-anime-details={details.id}>
      <MyAppBar title={title} />
      <AnimeDetailsVideoPanel logic={logic} />
      <div className={styles.sheet}>
        <h1 className={styles.title}>{title}</h1>
        <div className={styles.playCount}>
          {animeCountText(details.read_num)}次观看 · 赞 {animeCountText(details.vote_up_count)}
        </div>
        <h2 className={styles.heading}>剧集</h2>
        <LogicBuilder logic={logic} id={AnimeDetailsUpdate.plots}>
          {() => (
            <div className={styles.row} role="tablist" aria-label="剧集">
              {plots.map((plot, index) => (
                <button
                  key={plot.id}
                  type="button"
                  role="tab"
                  aria-selected={index === state.currentPlotIndex}
                  className={`${styles.episode} ${index === state.currentPlotIndex ? styles.episodeChosen : ""}`}
                  onClick={() => logic.toggleNextSet(index)}
                >
                  第{index + 1}集
                </button>
              ))}
            </div>
          )}
        </LogicBuilder>
        <h2 className={styles.heading}>为你推荐</h2>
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
      </div>
    </div>
  );
}
