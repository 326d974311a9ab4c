/*
 * Draws the details page's action buttons and bottom bar, and holds back leaving while a vote is
 * still to be asked for. The pieces share one AnimeDetailsLogic and read its mutable state
 * directly. Code that changes that state here calls logic.update() afterwards to have it redrawn.
 */
import { AssetIcon } from "bus_common/widget";
import { navigator, useBackInterceptor } from "platform/navigator";
import { useState } from "react";
import { AnimeRoutes } from "../../router/anime-routes";
import type { AnimeDetailsLogic } from "./anime-details-logic";
import styles from "./anime-details-sections.module.css";
import { showAnimeLikeDialog } from "./dialog/anime-like-dialog";

/** The feedback and share buttons at the bar's right end. */
export function AnimeDetailsActions({ logic }: { logic: AnimeDetailsLogic }) {
  return (
    <span className={styles.actions}>
      <button
        type="button"
        className={styles.action}
        onClick={() =>
          void navigator.toNamed(AnimeRoutes.animeFeedback, logic.state.animeDetailsInfo)
        }
      >
        反馈
      </button>
      <button type="button" className={styles.action} onClick={() => void logic.shareAnime()}>
        分享
      </button>
    </span>
  );
}

/** Leaving asks for a vote first, once a day, when the user has not voted. */
export function useAnimeLikeDialogOnLeave(logic: AnimeDetailsLogic): void {
  useBackInterceptor(() => {
    if (!logic.isShowLikeDialog()) return false;
    // The back step is held by the true returned below and taken here once the dialog's promise
    // resolves.
    void showAnimeLikeDialog(logic.state.animeListInfo.id).then(() => {
      logic.update();
      navigator.back();
    });
    return true;
  });
}

/** The comment input and, beside it, "发布" while typing or the collect button. */
export function AnimeDetailsBottomBar({ logic }: { logic: AnimeDetailsLogic }) {
  const { state } = logic;
  // Focus alone is enough to show the submit button. Its pointer-down handler keeps the input
  // focused, since a blur with blank text would swap in the collect button before the click.
  const [focused, setFocused] = useState(false);
  const submit = () => void logic.commentAnime();
  return (
    <form
      className={styles.bottomBar}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        submit();
      }}
    >
      <input
        className={styles.input}
        value={state.commentText}
        placeholder="说说你的看法"
        aria-label="评论"
        enterKeyHint="send"
        onChange={(event) => {
          state.commentText = event.target.value;
          logic.update();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {focused || state.commentText.trim() !== "" ? (
        <button
          type="submit"
          className={styles.primary}
          onPointerDown={(event) => event.preventDefault()}
        >
          发布
        </button>
      ) : (
        <button
          type="button"
          className={styles.primary}
          aria-pressed={state.isCollected}
          onClick={() => {
            // collectAnime flips the flag before its request ends, so a second tap meanwhile would
            // send the opposite request.
            if (!state.isCollecting) void logic.collectAnime();
          }}
        >
          {state.isCollected && <AssetIcon name="heart" size={16} />}
          {state.isCollected ? "已追番" : "追番"}
        </button>
      )}
    </form>
  );
}
