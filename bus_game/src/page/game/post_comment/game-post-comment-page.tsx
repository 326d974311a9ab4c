/*
 * Lets the user rate a game in half stars and type a comment, then publish both. The page keeps no
 * state of its own: the stars and the text field show `logic.state` and report each change back to
 * the logic, which redraws the page. Publishing is left to `logic.comment()`, which also does the
 * checks and leaves the page after a success.
 */
import { ImageLoadUtils } from "bus_common/image";
import { AssetIcon, buttonReset, dp } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator, useRouteArguments } from "platform/navigator";
import type { PointerEvent } from "react";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { OneLineName } from "../../../widget/one-line-name";
import { GamePostCommentLogic } from "./game-post-comment-logic";
import styles from "./game-post-comment-page.module.css";

/**
 * Size of a star picture in `dp` units; the cell around it is 6 wider, so 30 per star.
 */
const STAR = 24;

/** The rating under the pointer: half stars, between 1 and 5. */
function ratingAt(event: PointerEvent<HTMLDivElement>): number {
  const box = event.currentTarget.getBoundingClientRect();
  // Runs from 0 at the left edge to 1 at the right. It can leave that range while a captured
  // pointer is dragged outside, hence the limits in the next step.
  const share = (event.clientX - box.left) / box.width;
  // Ten half-star steps span the bar, rounded up: on a bar 150 wide, x = 70 gives 4.67, then 5,
  // then 2.5 stars. Near the left edge the result would be 0.5, which is raised to 1.
  return Math.min(Math.max(Math.ceil(share * 10) / 2, 1), 5);
}

function RatingBar({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  return (
    <div
      className={styles.ratingBar}
      role="slider"
      aria-label="评分"
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={value}
      tabIndex={0}
      onPointerDown={(event) => {
        // Capturing keeps the moves coming to the bar when the finger slides off it. The optional
        // call skips this where the element has no such method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onChange(ratingAt(event));
      }}
      onPointerMove={(event) => {
        // No pressed button means the pointer is just hovering, which must not change the rating.
        if (event.buttons !== 0) onChange(ratingAt(event));
      }}
      onKeyDown={(event) => {
        // The arrow keys move by half a star and stop at 5 and 1. From 0, the right arrow reports
        // 0.5, which `setScore` raises to 1.
        if (event.key === "ArrowRight") onChange(Math.min(value + 0.5, 5));
        if (event.key === "ArrowLeft") onChange(Math.max(value - 0.5, 1));
      }}
    >
      {[1, 2, 3, 4, 5].map((k) => {
        // With a value of 3.5, stars 1 to 3 are full, star 4 is half (3.5 >= 3.5) and star 5 is
        // empty.
        const fill = value >= k ? 1 : value >= k - 0.5 ? 0.5 : 0;
        // The grey star is drawn in full, and the wrapper of the selected one sets how much of it
        // shows: 24 wide for a full star, 12 for half, 0 for none. The picture inside keeps its
        // full size in each case.
        return (
          <span
            className={styles.star}
            key={k}
            data-star={k}
            data-fill={fill}
            style={{ width: dp(STAR + 6), height: dp(STAR) }}
          >
            <span className={styles.starEmpty}>
              {GameImageUtils.getImage("game_details_start_gray", dp(STAR), dp(STAR))}
            </span>
            <span
              className={styles.starFill}
              style={{ width: fill === 1 ? dp(STAR) : fill ? dp(STAR / 2) : 0 }}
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
  // Typed as unknown because a route can carry anything; the logic takes it over just when it is a
  // `GameDetailsInfoModel`, otherwise the initial game info stays.
  const argument = useRouteArguments<unknown>();
  const logic = useLogic(() => new GamePostCommentLogic(argument), { page: "GamePostCommentPage" });
  const { state } = logic;
  // The counter and `maxLength` both count UTF-16 units, so many emoji take two of the 350. Spaces
  // count here too, although `comment` trims the text and refuses one made of spaces alone.
  return (
    <div className={`game-post-comment-page ${styles.page}`}>
      <div className={styles.topBar}>
        <button
          className={`${buttonReset} ${styles.back}`}
          type="button"
          aria-label="返回"
          onClick={() => navigator.back()}
        >
          <AssetIcon name="ic_common_back_black" size={22} />
        </button>
        <div className={styles.game}>
          {ImageLoadUtils.load(state.gameInfo.icon ?? "", dp(32), dp(32), {
            isSetRadius: true,
            radius: 6,
          })}
          <span className={styles.gameName}>
            <OneLineName
              text={state.gameInfo.name ?? ""}
              fontSize={14}
              fontWeight={500}
              taken={60 + 11 + 12 + 52 + 38}
            />
          </span>
        </div>
        <button
          className={`${buttonReset} ${styles.publish}`}
          type="button"
          disabled={state.sending}
          onClick={() => void logic.comment()}
        >
          发布
        </button>
      </div>
      <div className={styles.rating}>
        <span className={styles.ratingLabel}>评分</span>
        <RatingBar value={state.score} onChange={(value) => logic.setScore(value)} />
      </div>
      <div className={styles.gap} />
      <div className={styles.editor}>
        <textarea
          className={styles.input}
          aria-label="评论内容"
          // biome-ignore lint/a11y/noAutofocus: the page is there to type a comment
          autoFocus
          rows={5}
          maxLength={350}
          value={state.content}
          onChange={(event) => logic.setContent(event.target.value)}
          placeholder="说说游戏好的地方，跟不好的地方，为想了解游戏的玩家提供详细的评价吧～"
        />
        <div className={styles.count}>{`${state.content.length}/350`}</div>
      </div>
    </div>
  );
}
