import { PullToRefresh } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import { BUTTON_RESET, dp, MyAppBar, PagedListBody, tapProps } from "bus_common/widget";
import { ExpandableText } from "expandable_text";
import { useLogic } from "platform/controller";
import { useRouteArguments } from "platform/navigator";
import { useEffect, useRef } from "react";
import type { GameCommentModel } from "../../../model/game-comment-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { IntExt } from "../../../utils/int-ext";
import { GameColors } from "../../../widget/game-colors";
import { GameCommentDetailsLogic } from "./game-comment-details-logic";
import { relativeTime } from "./relative-time";

function secondsOf(comment: GameCommentModel): number {
  return Number.parseInt(comment.createtime ?? "0", 10) || 0;
}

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
      type="button"
      aria-label={liked ? "取消点赞" : "点赞"}
      aria-pressed={liked}
      onClick={onTap}
      style={{
        ...BUTTON_RESET,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        fontSize: dp(11),
        color: liked ? GameColors.accent : "#999999",
        minWidth: dp(32),
      }}
    >
      {GameImageUtils.getImage(liked ? "msg_like_sel" : "msg_like", dp(16), dp(16))}
      <span data-like-count>{IntExt.showString(count)}</span>
    </button>
  );
}

function CommentHead({ comment, onTap }: { comment: GameCommentModel; onTap: () => void }) {
  const score = Number.parseFloat(comment.score ?? "");
  const showStars = (comment.score ?? "") !== "" && comment.score !== "0";
  return (
    <div data-thread-comment {...tapProps(onTap)} style={{ padding: `${dp(16)} ${dp(20)}` }}>
      <div style={{ display: "flex", alignItems: "center", gap: dp(10) }}>
        {ImageLoadUtils.loadCircle(comment.user?.head ?? "", 40)}
        <div>
          <div style={{ fontSize: dp(14) }}>
            {comment.user?.name || comment.user?.reply_name || ""}
          </div>
          <div style={{ fontSize: dp(12), color: "#999999", whiteSpace: "pre" }}>
            {`${relativeTime(secondsOf(comment))}   ${comment.phone_type ?? ""}`}
          </div>
        </div>
      </div>
      {showStars && (
        <div style={{ display: "flex", gap: dp(2), marginTop: dp(8) }}>
          {[1, 2, 3, 4, 5].map((i) => (
            <span key={i}>
              {GameImageUtils.getImage(
                i <= (Number.isFinite(score) ? score : 0)
                  ? "game_details_start_sel"
                  : "game_details_start_gray",
                dp(14),
                dp(14),
              )}
            </span>
          ))}
        </div>
      )}
      <div style={{ marginTop: dp(8), fontSize: dp(14) }}>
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
    <div
      data-reply={reply.id ?? ""}
      style={{ display: "flex", gap: dp(10), padding: `${dp(12)} ${dp(20)}` }}
    >
      {ImageLoadUtils.loadCircle(reply.user?.head ?? "", 32)}
      <div {...tapProps(onTap)} style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: dp(13), color: "#666666" }}>{reply.user?.name ?? ""}</div>
        <div style={{ fontSize: dp(14), margin: `${dp(4)} 0` }}>{reply.content ?? ""}</div>
        <div
          style={{ fontSize: dp(11), color: "#999999" }}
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
  useEffect(() => {
    if (state.focusRequests > 0) input.current?.focus();
  }, [state.focusRequests]);
  // Going to the background closes the keyboard.
  useEffect(() => {
    const onHidden = () => {
      if (document.hidden && document.activeElement === input.current) input.current?.blur();
    };
    document.addEventListener("visibilitychange", onHidden);
    return () => document.removeEventListener("visibilitychange", onHidden);
  }, []);
  const comment = state.commentModel;
  const replyCount = comment?.reply_count ?? 0;
  const commentId = comment?.id ?? "0";
  return (
    <div
      className="game-comment-details-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      <MyAppBar title="评论详情" />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <PullToRefresh
          onRefresh={() => logic.onRefresh()}
          disabled={!comment || state.replies.status === "loading"}
        >
          {comment && (
            <>
              <CommentHead comment={comment} onTap={() => logic.requestFocus()} />
              <div style={{ height: dp(4), background: "#F5F5F5" }} />
            </>
          )}
          <div style={{ padding: `${dp(12)} ${dp(20)} 0`, fontSize: dp(15), fontWeight: 600 }}>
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
        </PullToRefresh>
      </div>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          void logic.comment();
        }}
        style={{
          display: "flex",
          alignItems: "center",
          gap: dp(12),
          padding: `${dp(8)} ${dp(16)} calc(${dp(8)} + env(safe-area-inset-bottom))`,
          borderTop: "1px solid #F0F0F0",
        }}
      >
        <input
          ref={input}
          aria-label="回复内容"
          enterKeyHint="done"
          maxLength={100}
          value={state.text}
          onChange={(event) => logic.setText(event.target.value)}
          placeholder="说说你的看法吧"
          style={{
            flex: 1,
            minWidth: 0,
            height: dp(36),
            border: "none",
            borderRadius: dp(18),
            background: "#F5F5F5",
            padding: `0 ${dp(14)}`,
            fontSize: dp(14),
            outline: "none",
          }}
        />
        <button
          type="submit"
          disabled={state.sending}
          style={{
            ...BUTTON_RESET,
            color: state.sending ? "#CCCCCC" : GameColors.accent,
            fontSize: dp(14),
          }}
        >
          发送
        </button>
        <button
          type="button"
          onClick={() => logic.requestFocus()}
          style={{
            ...BUTTON_RESET,
            display: "flex",
            alignItems: "center",
            gap: dp(4),
            fontSize: dp(12),
            color: "#666666",
          }}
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
