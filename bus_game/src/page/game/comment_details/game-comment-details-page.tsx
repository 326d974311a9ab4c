/*
 * Shows a comment with its paged replies above a fixed form for answering it. The logic owns the
 * text, the sending flag and the like states, while the page owns just the input element. Tapping
 * the comment, a reply or the count button raises a counter in the state, and an effect turns that
 * into focus on the input. Submitting the form hands over to the logic, which validates, sends and
 * reloads.
 */
import { ImageLoadUtils } from "bus_common/image";
import { buttonReset, dp, MyAppBar, PagedListBody, PullRefresh, tapProps } from "bus_common/widget";
import { ExpandableText } from "expandable_text";
import { useLogic } from "platform/controller";
import { useRouteArguments } from "platform/navigator";
import { useEffect, useRef } from "react";
import type { GameCommentModel } from "../../../model/game-comment-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { IntExt } from "../../../utils/int-ext";
import { starsForScore } from "../../../utils/score-stars";
import { GameCommentDetailsLogic } from "./game-comment-details-logic";
import styles from "./game-comment-details-page.module.css";
import { relativeTime } from "./relative-time";

/**
 * Missing or unreadable creation times become 0, so relativeTime gets a number and not NaN.
 */
function secondsOf(comment: GameCommentModel): number {
  return Number.parseInt(comment.createtime ?? "0", 10) || 0;
}

/**
 * Shared by the reply rows and the input bar. It only displays what it is given: the icon and the
 * count change once the logic has new like states and the page renders again. The explicit button
 * type matters in the bar, where a button without one would submit the form.
 */
function LikeControl({
  liked,
  count,
  onTap,
}: {
  liked: boolean;
  count: number;
  onTap: () => void;
}) {
  return (
    <button
      className={`${buttonReset} ${styles.like}`}
      type="button"
      aria-label={liked ? "取消点赞" : "点赞"}
      aria-pressed={liked}
      onClick={onTap}
    >
      {GameImageUtils.getImage(liked ? "msg_like_sel" : "msg_like", dp(16), dp(16))}
      <span data-like-count>{IntExt.showString(count)}</span>
    </button>
  );
}

/**
 * The name falls back to reply_name with ||, so an empty name is skipped as well as a missing one.
 */
function CommentHead({ comment, onTap }: { comment: GameCommentModel; onTap: () => void }) {
  const score = Number.parseFloat(comment.score ?? "");
  // A missing, empty or "0" score hides the whole star row instead of showing five grey stars.
  // Other text that is not a number still shows the row, rated as 0, since NaN is replaced before
  // starsForScore sees it.
  const showStars = (comment.score ?? "") !== "" && comment.score !== "0";
  return (
    <div className={styles.comment} data-thread-comment {...tapProps(onTap)}>
      <div className={styles.commentHead}>
        {ImageLoadUtils.loadCircle(comment.user?.head ?? "", 40)}
        <div>
          <div className={styles.author}>
            {comment.user?.name || comment.user?.reply_name || ""}
          </div>
          <div className={styles.meta}>
            {`${relativeTime(secondsOf(comment))}   ${comment.phone_type ?? ""}`}
          </div>
        </div>
      </div>
      {showStars && (
        <div className={styles.stars}>
          {[1, 2, 3, 4, 5].map((i) => (
            <span key={i}>
              {GameImageUtils.getImage(
                i <= starsForScore(Number.isFinite(score) ? score : 0)
                  ? "game_details_start_sel"
                  : "game_details_start_gray",
                dp(14),
                dp(14),
              )}
            </span>
          ))}
        </div>
      )}
      <div className={styles.content}>
        <ExpandableText
          text={comment.content ?? ""}
          maxLines={5}
          expandLabel="详情"
          collapseLabel="收起"
        />
      </div>
    </div>
  );
}

/**
 * Tapping the text part of a reply moves the focus to the input bar; the answer still goes to the
 * thread's comment, as the reply is not passed on. The like control sits beside that area, so
 * liking does not also open the keyboard.
 */
function ReplyItem({
  reply,
  liked,
  count,
  onTap,
  onLike,
}: {
  reply: GameCommentModel;
  liked: boolean;
  count: number;
  onTap: () => void;
  onLike: () => void;
}) {
  return (
    <div className={styles.reply} data-reply={reply.id ?? ""}>
      {ImageLoadUtils.loadCircle(reply.user?.head ?? "", 32)}
      <div className={styles.replyBody} {...tapProps(onTap)}>
        <div className={styles.replyAuthor}>{reply.user?.name ?? ""}</div>
        <div className={styles.replyContent}>{reply.content ?? ""}</div>
        <div
          className={styles.replyMeta}
        >{`${relativeTime(secondsOf(reply))}   来自${reply.phone_type ?? "--"}`}</div>
      </div>
      <LikeControl liked={liked} count={count} onTap={onLike} />
    </div>
  );
}

/** One comment with all its replies, and the bar to reply to it. */
export function GameCommentDetailsPage() {
  const argument = useRouteArguments<unknown>();
  const logic = useLogic(() => new GameCommentDetailsLogic(argument), {
    page: "GameCommentDetailsPage",
  });
  const { state, likes } = logic;
  const input = useRef<HTMLInputElement>(null);
  // A counter rather than a flag: each request changes the dependency, so the effect runs again
  // even if the input was focused and left before. The initial 0 is skipped, so opening the page
  // does not take the focus.
  useEffect(() => {
    if (state.focusRequests > 0) input.current?.focus();
  }, [state.focusRequests]);
  // Going to the background closes the keyboard.
  useEffect(() => {
    const onHidden = () => {
      // Blurs only when the reply input itself has the focus. The listener is removed on unmount,
      // as it is registered on the document and would otherwise outlive the page.
      if (document.hidden && document.activeElement === input.current) input.current?.blur();
    };
    document.addEventListener("visibilitychange", onHidden);
    return () => document.removeEventListener("visibilitychange", onHidden);
  }, []);
  const comment = state.commentModel;
  // One count feeds both the list title and the bar's button; below 1 each shows a plain label
  // instead of a number.
  const replyCount = comment?.reply_count ?? 0;
  // The fallback "0" matches the id the logic uses when it fetches likes without a comment.
  const commentId = comment?.id ?? "0";
  // Pulling is disabled without a comment, as there is nothing to reload, and during a load, so
  // that a pull cannot start a second one.
  return (
    <div className={`game-comment-details-page ${styles.page}`}>
      <MyAppBar title="评论详情" />
      <div className={styles.scroller}>
        <PullRefresh
          onRefresh={() => logic.onRefresh()}
          disabled={!comment || state.replies.status === "loading"}
        >
          {comment && (
            <>
              <CommentHead comment={comment} onTap={() => logic.requestFocus()} />
              <div className={styles.gap} />
            </>
          )}
          <div className={styles.repliesTitle}>
            {replyCount < 1 ? "回复列表" : `共${replyCount}条回复`}
          </div>
          {comment && (
            <PagedListBody
              controller={state.replies}
              stateHeight={400}
              renderItems={(replies) =>
                replies.map((reply) => (
                  <ReplyItem
                    key={reply.id ?? ""}
                    reply={reply}
                    liked={likes.isLiked(reply.id ?? "0")}
                    count={likes.count(reply.id ?? "0")}
                    onTap={() => logic.requestFocus()}
                    onLike={() => void logic.likeComment(reply.id ?? "0")}
                  />
                ))
              }
            />
          )}
        </PullRefresh>
      </div>
      <form
        className={styles.inputBar}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Both the
          // send button and the Enter key arrive here.
          event.preventDefault();
          void logic.comment();
        }}
      >
        <input
          className={styles.input}
          ref={input}
          aria-label="回复内容"
          enterKeyHint="done"
          maxLength={100}
          value={state.text}
          onChange={(event) => logic.setText(event.target.value)}
          placeholder="说说你的看法吧"
        />
        <button className={`${buttonReset} ${styles.send}`} type="submit" disabled={state.sending}>
          发送
        </button>
        <button
          className={`${buttonReset} ${styles.replyCount}`}
          type="button"
          onClick={() => logic.requestFocus()}
        >
          {replyCount < 1 ? (
            "评论"
          ) : (
            <>
              {GameImageUtils.getImage("game_comment_icon", dp(16), dp(16))}
              {IntExt.showString(replyCount)}
            </>
          )}
        </button>
        <LikeControl
          liked={likes.isLiked(commentId)}
          count={likes.count(commentId)}
          onTap={() => void logic.likeComment(commentId)}
        />
      </form>
    </div>
  );
}
