import { ImageLoadUtils } from "bus_common/image";
import { formatTime } from "bus_common/utils";
import { BUTTON_RESET, dp, EmptyDataWidget, PagedListBody, tapProps } from "bus_common/widget";
import { LogicBuilder } from "platform/controller";
import type { GameCommentInfoModel } from "../../../model/game-comment-info-model";
import type { GameCommentModel } from "../../../model/game-comment-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { IntExt } from "../../../utils/int-ext";
import { GameColors } from "../../../widget/game-colors";
import type { GameDetailsCommentLogic } from "./game-details-comment-logic";

const STARS = [5, 4, 3, 2, 1] as const;
const ONE_TO_FIVE = [1, 2, 3, 4, 5] as const;

/** Stars shown for a comment's score: 5 when absent or unreadable, none at 0 or below. */
export function commentStars(score: string | null | undefined): number {
  const value = Number.parseInt(score ?? "", 10);
  if (!Number.isFinite(value)) return 5;
  return Math.max(Math.min(value, 5), 0);
}

function counts(info: GameCommentInfoModel): number[] {
  return [1, 2, 3, 4, 5].map((n) => info[String(n) as "1"] ?? 0);
}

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
    <div style={{ display: "flex", alignItems: "center", padding: `${dp(16)} ${dp(20)}` }}>
      <div style={{ width: dp(100), textAlign: "center" }}>
        <div style={{ fontSize: dp(36), fontWeight: 700, color: GameColors.accent }}>
          {score.toFixed(1)}
        </div>
        <div
          style={{ fontSize: dp(12), color: "#999999" }}
        >{`${IntExt.showString(total)}人评分`}</div>
      </div>
      <div style={{ flex: 1 }}>
        {STARS.map((n) => {
          const share = (byStars[n - 1] ?? 0) / (total || 1);
          return (
            <div
              key={n}
              data-star-row={n}
              style={{ display: "flex", alignItems: "center", height: dp(14) }}
            >
              <div style={{ display: "flex", width: dp(60), justifyContent: "flex-end" }}>
                {ONE_TO_FIVE.slice(0, n).map((k) => (
                  <span key={k}>
                    {GameImageUtils.getImage("game_details_start_gray", dp(10), dp(10), {
                      color: "#FFAA00",
                    })}
                  </span>
                ))}
              </div>
              <div
                style={{
                  flex: 1,
                  height: dp(4),
                  marginLeft: dp(8),
                  background: "#F0F0F0",
                  borderRadius: dp(2),
                }}
              >
                <div
                  data-share={share}
                  style={{
                    width: `${Math.floor(share * 100000) / 1000}%`,
                    height: "100%",
                    background: "#FFAA00",
                    borderRadius: dp(2),
                  }}
                />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

export function GameDetailsScoreBtnWidget({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...BUTTON_RESET,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        margin: `0 ${dp(20)} ${dp(10)}`,
        width: `calc(100% - ${dp(40)})`,
        padding: `${dp(12)} ${dp(16)}`,
        border: "1px solid #F0F0F0",
        borderRadius: dp(10),
        textAlign: "left",
      }}
    >
      <span>
        <span style={{ display: "block", fontSize: dp(15), fontWeight: 600 }}>快来评分吧</span>
        <span style={{ display: "block", fontSize: dp(12), color: "#999999" }}>轻点发布评论</span>
      </span>
      <span style={{ display: "flex", gap: dp(4) }}>
        {[1, 2, 3, 4, 5].map((n) => (
          <span key={n}>{GameImageUtils.getImage("game_details_start_gray", dp(20), dp(20))}</span>
        ))}
      </span>
    </button>
  );
}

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
  const seconds = Number.parseInt(comment.createtime ?? "0", 10) || 0;
  return (
    <div data-comment={comment.id ?? ""} style={{ padding: `${dp(12)} ${dp(20)} 0` }}>
      <div {...tapProps(onTap)} style={{ cursor: "pointer" }}>
        <div style={{ display: "flex", alignItems: "center", gap: dp(10) }}>
          {ImageLoadUtils.loadCircle(comment.user?.head ?? "", 36)}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                fontSize: dp(14),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {comment.user?.name ?? ""}
            </div>
            <div data-stars={commentStars(comment.score)} style={{ display: "flex", gap: dp(2) }}>
              {ONE_TO_FIVE.slice(0, commentStars(comment.score)).map((k) => (
                <span key={k}>{GameImageUtils.getImage("game_details_start", dp(10), dp(10))}</span>
              ))}
            </div>
          </div>
          <div style={{ fontSize: dp(12), color: "#999999" }}>
            {formatTime(new Date(seconds * 1000), "M月d日")}
          </div>
        </div>
        <div
          style={{
            marginTop: dp(8),
            fontSize: dp(14),
            lineHeight: 1.5,
            display: "-webkit-box",
            WebkitLineClamp: 6,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {comment.content ?? ""}
        </div>
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: dp(16),
          height: dp(40),
          fontSize: dp(12),
          color: "#999999",
        }}
      >
        <span style={{ flex: 1 }}>{`来自 ${comment.phone_type ?? "Phone"}`}</span>
        <span style={{ display: "flex", alignItems: "center", gap: dp(4) }}>
          {GameImageUtils.getImage("game_comment_icon", dp(14), dp(14))}
          {IntExt.showString(comment.reply_count ?? 0)}
        </span>
        <button
          type="button"
          aria-label={isLike ? "取消点赞" : "点赞"}
          aria-pressed={isLike}
          onClick={onLike}
          style={{
            ...BUTTON_RESET,
            display: "flex",
            alignItems: "center",
            gap: dp(4),
            height: dp(40),
            color: isLike ? GameColors.accent : "#999999",
          }}
        >
          {GameImageUtils.getImage(
            isLike ? "game_details_heart_sel" : "game_details_heart",
            dp(14),
            dp(14),
          )}
          <span data-like-count>{IntExt.showString(likeCount)}</span>
        </button>
      </div>
      <div style={{ height: 1, background: "#F5F5F5" }} />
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
