/*
 * Renders the comment tab of a game: a rating summary with one bar per star value, a button that
 * starts rating, and a paged list of comments. The widgets keep no state of their own; score,
 * statistics, like states and list come from the logic, and taps go back to it through callbacks.
 * The page builds its content inside LogicBuilder, so the render function reads logic.state and
 * logic.likes afresh whenever it runs.
 */
import { ImageLoadUtils } from "bus_common/image";
import { formatTime } from "bus_common/utils";
import { buttonReset, dp, EmptyDataWidget, PagedListBody, tapProps } from "bus_common/widget";
import { LogicBuilder } from "platform/controller";
import type { GameCommentInfoModel } from "../../../model/game-comment-info-model";
import type { GameCommentModel } from "../../../model/game-comment-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { IntExt } from "../../../utils/int-ext";
import { commentStars } from "../../../utils/score-stars";
import type { GameDetailsCommentLogic } from "./game-details-comment-logic";
import styles from "./game-details-comment-page.module.css";

/**
 * Row order of the rating summary, best rating on top. Each value is the number of stars drawn in
 * its row and, less one, the index into the counts.
 */
const STARS = [5, 4, 3, 2, 1] as const;
/**
 * Sliced to draw small stars: slice(0, 3) yields three entries whose values double as React keys.
 * A larger bound still yields at most five.
 */
const ONE_TO_FIVE = [1, 2, 3, 4, 5] as const;

/**
 * Index 0 of the result holds the one-star count and index 4 the five-star count. A missing or
 * null key counts as 0, so a gap in the statistics does not turn the sum into NaN.
 */
function counts(info: GameCommentInfoModel): number[] {
  return [1, 2, 3, 4, 5].map((n) => info[String(n) as "1"] ?? 0);
}

/**
 * The average is the given score with one decimal; it is not computed from the counts. Only the
 * number of raters and the bars are derived from info.
 */
export function GameDetailsScoreStarWidget({
  score,
  info,
}: {
  score: number;
  info: GameCommentInfoModel;
}) {
  const byStars = counts(info);
  const total = byStars.reduce((sum, count) => sum + count, 0);
  return (
    <div className={styles.rating}>
      <div className={styles.average}>
        <div className={styles.averageScore}>{score.toFixed(1)}</div>
        <div className={styles.hint}>{`${IntExt.showString(total)}人评分`}</div>
      </div>
      <div className={styles.grow}>
        {STARS.map((n) => {
          // Without ratings the divisor becomes 1, so a share is 0 rather than the NaN of 0 / 0.
          // The bar width is cut, not rounded, to three decimals of a percent: one rating out of
          // three gives floor(33333.3) / 1000, so 33.333%.
          const share = (byStars[n - 1] ?? 0) / (total || 1);
          return (
            <div className={styles.starRow} key={n} data-star-row={n}>
              <div className={styles.starRowStars}>
                {ONE_TO_FIVE.slice(0, n).map((k) => (
                  <span key={k}>
                    {GameImageUtils.getImage("game_details_start_gray", dp(10), dp(10), {
                      color: "var(--color-star)",
                    })}
                  </span>
                ))}
              </div>
              <div className={styles.shareTrack}>
                <div
                  className={styles.shareFill}
                  data-share={share}
                  style={{ width: `${Math.floor(share * 100000) / 1000}%` }}
                />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The five stars are decoration: the whole area is one button, and a tap on a star calls the same
 * onTap without passing a rating.
 */
export function GameDetailsScoreBtnWidget({ onTap }: { onTap: () => void }) {
  return (
    <button className={`${buttonReset} ${styles.rateButton}`} type="button" onClick={onTap}>
      <span>
        <span className={styles.rateTitle}>快来评分吧</span>
        <span className={styles.rateHint}>轻点发布评论</span>
      </span>
      <span className={styles.rateStars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <span key={n}>{GameImageUtils.getImage("game_details_start_gray", dp(20), dp(20))}</span>
        ))}
      </span>
    </button>
  );
}

/**
 * Like state and count are passed in separately because the logic keeps them apart from the
 * comment model. Only the body carries onTap; the foot with the like button lies outside it, so
 * liking does not also open the comment.
 */
export function GameDetailsCommentItemWidget({
  comment,
  isLike,
  likeCount,
  onLike,
  onTap,
}: {
  comment: GameCommentModel;
  isLike: boolean;
  likeCount: number;
  onLike: () => void;
  onTap: () => void;
}) {
  // The time arrives as a string of seconds, while Date takes milliseconds, hence the factor 1000
  // below. Missing or unreadable text becomes 0, which formats as the epoch's date instead of an
  // invalid one.
  const seconds = Number.parseInt(comment.createtime ?? "0", 10) || 0;
  return (
    <div className={styles.comment} data-comment={comment.id ?? ""}>
      <div className={styles.commentBody} {...tapProps(onTap)}>
        <div className={styles.commentHead}>
          {ImageLoadUtils.loadCircle(comment.user?.head ?? "", 36)}
          <div className={styles.commentAuthor}>
            <div className={styles.authorName}>{comment.user?.name ?? ""}</div>
            <div className={styles.commentStars} data-stars={commentStars(comment.score)}>
              {ONE_TO_FIVE.slice(0, commentStars(comment.score)).map((k) => (
                <span key={k}>{GameImageUtils.getImage("game_details_start", dp(10), dp(10))}</span>
              ))}
            </div>
          </div>
          <div className={styles.hint}>{formatTime(new Date(seconds * 1000), "M月d日")}</div>
        </div>
        <div className={styles.commentContent}>{comment.content ?? ""}</div>
      </div>
      <div className={styles.commentFoot}>
        <span className={styles.grow}>{`来自 ${comment.phone_type ?? "Phone"}`}</span>
        <span className={styles.replies}>
          {GameImageUtils.getImage("game_comment_icon", dp(14), dp(14))}
          {IntExt.showString(comment.reply_count ?? 0)}
        </span>
        <button
          className={`${buttonReset} ${styles.like}`}
          type="button"
          aria-label={isLike ? "取消点赞" : "点赞"}
          aria-pressed={isLike}
          onClick={onLike}
        >
          {GameImageUtils.getImage(
            isLike ? "game_details_heart_sel" : "game_details_heart",
            dp(14),
            dp(14),
          )}
          <span data-like-count>{IntExt.showString(likeCount)}</span>
        </button>
      </div>
      <div className={styles.divider} />
    </div>
  );
}

/** The "游戏评论" tab: statistics, the score button and the comments with their likes. */
export function GameDetailsCommentPage({
  logic,
  onLoadMore,
}: {
  logic: GameDetailsCommentLogic;
  onLoadMore: () => void;
}) {
  // Likes are looked up by id for each comment during rendering, so a toggle needs no change to
  // the list itself. A tap on a comment does nothing while onCommentTap is unset.
  return (
    <LogicBuilder logic={logic}>
      {() => (
        <div data-tab="comment">
          <GameDetailsScoreStarWidget score={logic.state.score} info={logic.state.commentInfo} />
          <GameDetailsScoreBtnWidget onTap={() => void logic.scoreTap()} />
          <PagedListBody
            controller={logic.state.comments}
            onLoadMore={onLoadMore}
            emptyView={<EmptyDataWidget height={400} />}
            renderItems={(comments) =>
              comments.map((comment) => (
                <GameDetailsCommentItemWidget
                  key={comment.id ?? ""}
                  comment={comment}
                  isLike={logic.likes.isLiked(comment.id)}
                  likeCount={logic.likes.count(comment.id)}
                  onLike={() => void logic.likeComment(comment.id ?? "")}
                  onTap={() => logic.onCommentTap?.(comment)}
                />
              ))
            }
          />
        </div>
      )}
    </LogicBuilder>
  );
}
