import { ImageLoadUtils } from "bus_common/image";
import { BUTTON_RESET, dp } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator, useRouteArguments } from "platform/navigator";
import type { PointerEvent } from "react";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";
import { GamePostCommentLogic } from "./game-post-comment-logic";

const STAR = 24;

/** The rating under the pointer: half stars, between 1 and 5. */
function ratingAt(event: PointerEvent<HTMLDivElement>): number {
  const box = event.currentTarget.getBoundingClientRect();
  const share = (event.clientX - box.left) / box.width;
  return Math.min(Math.max(Math.ceil(share * 10) / 2, 1), 5);
}

function RatingBar({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  return (
    <div
      role="slider"
      aria-label="评分"
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={value}
      tabIndex={0}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onChange(ratingAt(event));
      }}
      onPointerMove={(event) => {
        if (event.buttons !== 0) onChange(ratingAt(event));
      }}
      onKeyDown={(event) => {
        if (event.key === "ArrowRight") onChange(Math.min(value + 0.5, 5));
        if (event.key === "ArrowLeft") onChange(Math.max(value - 0.5, 1));
      }}
      style={{ display: "flex", gap: 0, touchAction: "none", cursor: "pointer" }}
    >
      {[1, 2, 3, 4, 5].map((k) => {
        const fill = value >= k ? 1 : value >= k - 0.5 ? 0.5 : 0;
        return (
          <span
            key={k}
            data-star={k}
            data-fill={fill}
            style={{ position: "relative", width: dp(STAR + 6), height: dp(STAR) }}
          >
            <span style={{ position: "absolute", left: 0 }}>
              {GameImageUtils.getImage("game_details_start_gray", dp(STAR), dp(STAR))}
            </span>
            <span
              style={{
                position: "absolute",
                left: 0,
                width: fill === 1 ? dp(STAR) : fill ? dp(STAR / 2) : 0,
                overflow: "hidden",
              }}
            >
              {GameImageUtils.getImage("game_details_start_sel", dp(STAR), dp(STAR), {
                fit: "cover",
              })}
            </span>
          </span>
        );
      })}
    </div>
  );
}

/** Rating a game and writing a comment about it. */
export function GamePostCommentPage() {
  const argument = useRouteArguments<unknown>();
  const logic = useLogic(() => new GamePostCommentLogic(argument), { page: "GamePostCommentPage" });
  const { state } = logic;
  return (
    <div
      className="game-post-comment-page"
      style={{ height: "100%", background: "#FFFFFF", display: "flex", flexDirection: "column" }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          height: dp(48),
          paddingTop: "env(safe-area-inset-top)",
          gap: dp(8),
          padding: `0 ${dp(12)}`,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.back()}
          style={{ ...BUTTON_RESET, fontSize: dp(24), width: dp(36) }}
        >
          ‹
        </button>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: dp(8),
          }}
        >
          {ImageLoadUtils.load(state.gameInfo.icon ?? "", dp(32), dp(32), {
            isSetRadius: true,
            radius: 6,
          })}
          <span
            style={{
              fontSize: dp(14),
              fontWeight: 500,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {state.gameInfo.name ?? ""}
          </span>
        </div>
        <button
          type="button"
          disabled={state.sending}
          onClick={() => void logic.comment()}
          style={{
            ...BUTTON_RESET,
            height: dp(30),
            padding: `0 ${dp(14)}`,
            borderRadius: dp(15),
            background: GameColors.accent,
            color: "#FFFFFF",
            opacity: state.sending ? 0.5 : 1,
          }}
        >
          发布
        </button>
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: dp(12),
          padding: `${dp(12)} ${dp(20)}`,
        }}
      >
        <span style={{ fontSize: dp(15) }}>评分</span>
        <RatingBar value={state.score} onChange={(value) => logic.setScore(value)} />
      </div>
      <div style={{ height: 1, background: "#F0F0F0" }} />
      <div style={{ padding: `${dp(12)} ${dp(20)}`, position: "relative" }}>
        <textarea
          aria-label="评论内容"
          // biome-ignore lint/a11y/noAutofocus: the page is there to type a comment
          autoFocus
          rows={5}
          maxLength={350}
          value={state.content}
          onChange={(event) => logic.setContent(event.target.value)}
          placeholder="说说游戏好的地方，跟不好的地方，为想了解游戏的玩家提供详细的评价吧～"
          style={{
            width: "100%",
            border: "none",
            outline: "none",
            resize: "none",
            fontSize: dp(14),
            lineHeight: 1.5,
            fontFamily: "inherit",
          }}
        />
        <div
          style={{ textAlign: "right", fontSize: dp(12), color: "#999999" }}
        >{`${state.content.length}/350`}</div>
      </div>
    </div>
  );
}
