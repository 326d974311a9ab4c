/*
 * Draws the collection tab: a three-column grid of the user's collected anime when logged in, an
 * empty view when not. The login state is read from the logic during render, so the switch between
 * the two depends on the logic asking for a new render after a login or logout. Becoming visible
 * again is reported to the logic, which decides whether the list has to be read again.
 */
import { EmptyDataWidget, PagedListBody, VisibilityChangeWidget } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useEffect } from "react";
import type { AnimeListInfo } from "../../../model/index";
import { AnimeCoverTile, AnimeUnderHeader } from "../anime-cover-tile";
import tiles from "../anime-cover-tile.module.css";
import type { AnimeHomeTabPageProps } from "../anime-home-page";
import { AnimeTabScroller } from "../anime-tab-scroller";
import { AnimeHomeLikeLogic } from "./anime-home-like-logic";
import styles from "./anime-home-like-page.module.css";
import type { AnimeCollectEntry } from "./anime-home-like-state";
import { animeUpdateTimeText } from "./anime-update-time";

function collectedAnime(entries: readonly AnimeCollectEntry[]): AnimeListInfo[] {
  // The paged list holds records, not anime, because paging counts records; the anime are taken
  // out here, in the records' order.
  return entries.map((entry) => entry.item);
}

/** The fifth tab of the anime home ("追番"): the user's collected anime. */
export function AnimeHomeLikePage({ controller }: AnimeHomeTabPageProps) {
  const logic = useLogic(() => new AnimeHomeLikeLogic(controller), {
    page: "AnimeHomeLikePage",
  });
  const { state } = logic;
  // Runs after mount. The scroller below is given no onOffset, so scrolling this tab doesn't
  // change the header through this page.
  useEffect(() => logic.markHeader(), [logic]);
  const open = (anime: AnimeListInfo) => logic.toDetails(anime);
  // The visibility wrapper surrounds both branches, so onShow is reported whether or not a user is
  // logged in; the logic checks the login itself. The logged-out branch has no scroller and hence
  // no pull-to-refresh. A missing update time is passed as 0, for which animeUpdateTimeText
  // returns an empty text.
  return (
    <VisibilityChangeWidget
      visibilityKey="AnimeHomeLikePage"
      onShow={() => logic.onShow()}
      child={
        <AnimeUnderHeader band={40}>
          {logic.isLogin ? (
            <AnimeTabScroller name="like" threshold={60} onRefresh={() => logic.onRefresh()}>
              <PagedListBody
                controller={state.dataList}
                stateHeight={400}
                renderItems={(entries) => (
                  <div className={`${tiles.grid3} ${styles.grid}`}>
                    {collectedAnime(entries).map((anime) => (
                      <AnimeCoverTile
                        key={anime.id}
                        anime={anime}
                        onTap={open}
                        vipWidth={30}
                        className={tiles.tall}
                      >
                        <div className={tiles.line}>{animeUpdateTimeText(anime.time ?? 0)}</div>
                      </AnimeCoverTile>
                    ))}
                  </div>
                )}
              />
            </AnimeTabScroller>
          ) : (
            <div data-anime-tab="like" className={styles.loggedOut}>
              <EmptyDataWidget height={400} />
            </div>
          )}
        </AnimeUnderHeader>
      }
    />
  );
}
