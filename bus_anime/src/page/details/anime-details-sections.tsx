/*
 * Draws the parts of the details page below the player: title and votes, play count, tags,
 * episodes and comments. The components keep no state of their own; they read the shared logic's
 * state while rendering and send taps back through its methods or the navigator. The episode row
 * is rebuilt by a `LogicBuilder` under the `plots` id, and the comment list is driven by the paged
 * controller `logic.comments`.
 */
import { ImageLoadUtils } from "bus_common/image";
import type { CommonComment } from "bus_common/model";
import { AssetIcon, PagedListBody } from "bus_common/widget";
import { LogicBuilder } from "platform/controller";
import { navigator } from "platform/navigator";
import { AnimeRoutes } from "../../router/anime-routes";
import { animeCountText } from "../../utils/anime-num-text";
import { AnimeHomeVipWidget } from "../../widget/anime-home-vip-widget";
import { animePlayCountText } from "../home/anime-play-count";
import { moreAnimeTagParams } from "../legacy/more/more-anime-params";
import { type AnimeDetailsLogic, AnimeDetailsUpdate } from "./anime-details-logic";
import styles from "./anime-details-sections.module.css";
import { showAnimeDescDialog } from "./dialog/anime-desc-dialog";

/** The title with the down and up votes. */
export function AnimeDetailsTitleRow({
  logic,
  title,
}: {
  logic: AnimeDetailsLogic;
  title: string;
}) {
  const { state } = logic;
  const details = state.animeDetailsInfo;
  // Sends nothing while a vote is running or when the same vote is already set. With
  // `upDownStatus` 1, another tap on up is ignored and a tap on down calls `likeAnime(0)`; with -1
  // both buttons work. Since 0 is a real vote, the status must be compared by value and not tested
  // for truthiness.
  const vote = (value: number) => {
    if (state.upDownStatus !== value && !state.isVoting) void logic.likeAnime(value);
  };
  // Spreading the title counts code points, so an emoji stored as a surrogate pair counts as one
  // where `length` would give two. A title of 14 keeps the normal style, one of 15 gets the long
  // style.
  return (
    <div className={styles.titleRow}>
      <h1 className={`${styles.title} ${[...title].length > 14 ? styles.longTitle : ""}`}>
        {title}
      </h1>
      <button
        type="button"
        aria-label="踩"
        aria-pressed={state.upDownStatus === 0}
        className={`${styles.vote} ${state.upDownStatus === 0 ? styles.voted : ""}`}
        onClick={() => vote(0)}
      >
        <AssetIcon name="ic_anime_no_like" size={14} />
        {animeCountText(details.vote_down_count ?? 0)}
      </button>
      <button
        type="button"
        aria-label="赞"
        aria-pressed={state.upDownStatus === 1}
        className={`${styles.vote} ${state.upDownStatus === 1 ? styles.voted : ""}`}
        onClick={() => vote(1)}
      >
        <AssetIcon name="ic_anime_like" size={14} />
        {animeCountText(details.vote_up_count ?? 0)}
      </button>
    </div>
  );
}

/** The details' tags (the list entry's when the details have none) as chips, and "简介". */
export function AnimeDetailsTagRow({ logic }: { logic: AnimeDetailsLogic }) {
  const { state } = logic;
  // Uses `||` and not `??`, so an empty tag string in the details also falls back to the list
  // entry.
  const tagText = state.animeDetailsInfo.tag || state.animeListInfo.tag || "";
  // Splitting an empty string gives one empty part, which would draw a blank chip; the filter
  // drops it. The text "a,,b" gives the two chips "a" and "b".
  const tags = tagText.split(",").filter((tag) => tag !== "");
  const description = state.animeDetailsInfo.description ?? "";
  return (
    <div className={styles.tagRow}>
      <div className={styles.tags}>
        {tags.map((tag) => (
          <button
            key={tag}
            type="button"
            className={styles.tag}
            onClick={() =>
              void navigator.toNamed(AnimeRoutes.moreAnimeList, moreAnimeTagParams(tag))
            }
          >
            {tag}
          </button>
        ))}
      </div>
      {description !== "" && (
        <button
          type="button"
          className={styles.desc}
          onClick={() => showAnimeDescDialog(description)}
        >
          简介
          <AssetIcon name="ic_anime_mine_arrow" size={14} />
        </button>
      )}
    </div>
  );
}

/** One button per episode; paid anime carry the VIP mark on every one. */
export function AnimeDetailsEpisodeRow({ logic }: { logic: AnimeDetailsLogic }) {
  const { state } = logic;
  return (
    <LogicBuilder logic={logic} id={AnimeDetailsUpdate.plots}>
      {() => {
        // Read inside the builder function, so a rebuild of this row alone still picks up the
        // details object that is current then.
        const details = state.animeDetailsInfo;
        // The price belongs to the anime and not to an episode, so one flag serves the whole row;
        // missing points count as free.
        const paid = (details.points ?? 0) > 0;
        return (
          <div className={styles.episodes} role="tablist" aria-label="剧集">
            {(details.plots ?? []).map((plot, index) => (
              <button
                key={plot.id}
                type="button"
                role="tab"
                aria-selected={index === state.currentPlotIndex}
                className={`${styles.episode} ${index === state.currentPlotIndex ? styles.episodeChosen : ""}`}
                onClick={() => logic.toggleNextSet(index)}
              >
                第{index + 1}集
                {paid && (
                  <span className={styles.episodeVip}>
                    <AnimeHomeVipWidget width={22} />
                  </span>
                )}
              </button>
            ))}
          </div>
        );
      }}
    </LogicBuilder>
  );
}

/**
 * Expects a plain number; the page turns a missing count into 0 before passing it.
 */
export function AnimeDetailsPlayCount({ count }: { count: number }) {
  return <div className={styles.playCount}>{animePlayCountText(count)}次观看</div>;
}

/**
 * Each optional field has a fallback, so a comment without a user still renders, with an empty
 * name and no VIP mark. The like button passes the comment object alone and no direction, so it is
 * up to `likeComment` to tell a like from its removal.
 */
function CommentItem({ comment, logic }: { comment: CommonComment; logic: AnimeDetailsLogic }) {
  const user = comment.user;
  // A missing flag counts as not liked. The button's label names what the tap will do, while
  // `aria-pressed` and the style show how things stand now, so a liked comment is pressed and
  // labelled "取消点赞".
  const liked = comment.liked ?? false;
  return (
    <article className={styles.comment} data-comment={comment.comment_id}>
      <div className={styles.author}>
        {ImageLoadUtils.loadCircle(user?.user_head ?? "", 40)}
        <span className={styles.userName}>{user?.user_name ?? ""}</span>
        {user?.is_vip ? <AnimeHomeVipWidget width={26} /> : null}
      </div>
      <p className={styles.content}>{comment.content ?? ""}</p>
      <div className={styles.commentFoot}>
        <span>{comment.create_time ?? ""}</span>
        <span className={styles.replies}>回复 {comment.reply_count ?? 0}</span>
        <button
          type="button"
          aria-label={liked ? "取消点赞" : "点赞"}
          aria-pressed={liked}
          className={`${styles.like} ${liked ? styles.voted : ""}`}
          onClick={() => void logic.likeComment(comment)}
        >
          <AssetIcon name="ic_anime_like" size={14} />
          {comment.like_count ?? 0}
        </button>
      </div>
    </article>
  );
}

/** "评论列表": the shown anime's comments, paged, with their like buttons. */
export function AnimeDetailsComments({ logic }: { logic: AnimeDetailsLogic }) {
  // Only maps items to rows; the page hooks the same controller up through `usePagedList`. Keys
  // are comment ids, so a row keeps its identity when the list around it changes.
  return (
    <section aria-label="评论列表">
      <h2 className={styles.heading}>评论列表</h2>
      <PagedListBody
        controller={logic.comments}
        stateHeight={200}
        renderItems={(items) =>
          items.map((comment) => (
            <CommentItem key={comment.comment_id} comment={comment} logic={logic} />
          ))
        }
      />
    </section>
  );
}
