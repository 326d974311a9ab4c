import { ImageLoadUtils } from "bus_common/image";
import { TimelineUtil } from "bus_common/utils";
import { BUTTON_RESET, dp } from "bus_common/widget";
import type { GameCommentModel } from "../../../model/game-comment-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { IntExt } from "../../../utils/int-ext";
import { GameColors } from "../../../widget/game-colors";

export interface CommentLikeState {
  liked: boolean;
  count: number;
}

function timeLine(comment: GameCommentModel): string {
  const seconds = Number.parseInt(comment.createtime ?? "", 10);
  const when = TimelineUtil.format(Number.isFinite(seconds) ? seconds * 1000 : 0);
  return `${when}   来自${comment.phone_type ?? "Phone"}`;
}

function CommentRow({
  comment,
  avatar,
  like,
  onLike,
}: {
  comment: GameCommentModel;
  avatar: number;
  like: CommentLikeState;
  onLike: (id: string) => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "flex-start" }}>
      {ImageLoadUtils.loadCircle(comment.user?.head ?? "", avatar)}
      <div style={{ flex: 1, marginLeft: dp(10), minWidth: 0 }}>
        <div style={{ fontSize: dp(14), color: GameColors.secondaryText }}>
          {comment.user?.reply_name ?? ""}
        </div>
        <div style={{ marginTop: dp(5), fontSize: dp(14), color: GameColors.text }}>
          {comment.content ?? ""}
        </div>
        <div style={{ marginTop: dp(5), fontSize: dp(12), color: GameColors.secondaryText }}>
          {timeLine(comment)}
        </div>
      </div>
      <button
        type="button"
        aria-label={like.liked ? "取消点赞" : "点赞"}
        aria-pressed={like.liked}
        onClick={(event) => {
          event.stopPropagation();
          onLike(comment.id ?? "");
        }}
        style={{
          ...BUTTON_RESET,
          width: dp(56),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          fontSize: dp(12),
          color: "#666",
        }}
      >
        {GameImageUtils.getImage(like.liked ? "msg_like_sel" : "msg_like", dp(16), dp(16))}
        <span data-like-count="">{IntExt.showString(like.count)}</span>
      </button>
    </div>
  );
}

/** One guide comment with its like column and, when it has replies, the first one. */
export function StrategyDetailsCommentItemWidget({
  comment,
  likeOf,
  onLike,
}: {
  comment: GameCommentModel;
  likeOf: (id: string | null | undefined) => CommentLikeState;
  onLike: (id: string) => void;
}) {
  const replyCount = comment.reply_count ?? 0;
  const first = comment.replys?.[0];
  return (
    <div
      data-strategy-comment=""
      style={{ background: "#FFF", padding: `${dp(10)} 0 ${dp(20)} ${dp(20)}` }}
    >
      <CommentRow comment={comment} avatar={28} like={likeOf(comment.id)} onLike={onLike} />
      {replyCount >= 1 && (
        <div style={{ marginLeft: dp(38), paddingTop: dp(first ? 16 : 6) }}>
          {first && (
            <CommentRow comment={first} avatar={22} like={likeOf(first.id)} onLike={onLike} />
          )}
          <div style={{ fontSize: dp(12), color: "#3D7EFF", marginTop: dp(6) }}>
            {`查看${replyCount}条回复`}
          </div>
        </div>
      )}
    </div>
  );
}
