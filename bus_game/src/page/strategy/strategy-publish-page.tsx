/*
 * Draws the guide form: a title field, a text field with a counter, and a row for the game. The
 * logic object owns the values and the fields are controlled, so typed text goes to setTitle or
 * setContent and comes back through the state. The page also gives the logic its two ways to the
 * outside, the chooser sheet and the return to the previous page.
 */
import { ImageLoadUtils } from "bus_common/image";
import { buttonReset, dp, MyAppBar, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useNavigator, useRouteArguments } from "platform/navigator";
import type { GameListModel } from "../../model/game-list-model";
import { GameImageUtils } from "../../utils/game-image-utils";
import { StrategyPublishLogic } from "./strategy-publish-logic";
import styles from "./strategy-publish-page.module.css";
import { CONTENT_MAX_LENGTH, TITLE_MAX_LENGTH } from "./strategy-publish-state";
import { showStrategySelectGameDialog } from "./widget/dialog/strategy-select-game-dialog";

/**
 * Joined with line breaks so that the placeholder of the text area keeps its separate lines.
 */
const CONTENT_HINT = [
  "请输入攻略正文，编辑的文章段落分明，主次有序",
  "攻略小贴士：",
  "1、收费攻略点卡收入，发布者与平台55分成；",
  "2、攻略收费跟免费，取决于攻略内容，内容详细且有效",
  "即可作为收费攻略，由审核人员决定是否收费。",
].join("\n");

/**
 * The whole row is the tap target, with or without a game. Null shows the prompt to choose, while
 * a game lacking an icon or name is still drawn as chosen, with empty strings in their place.
 */
function StrategySelectGameWidget({
  game,
  onTap,
}: {
  game: GameListModel | null;
  onTap: () => void;
}) {
  return (
    <div className={styles.gameChooser} {...tapProps(onTap)}>
      {GameImageUtils.getImage("strategy_publish_game_icon", dp(14), dp(14))}
      <span className={styles.gameChooserLabel}>对应的游戏</span>
      {game ? (
        <>
          {ImageLoadUtils.load(game.icon ?? "", dp(26), dp(26), { isSetRadius: true, radius: 6 })}
          <span className={styles.chosenGame} data-chosen-game="">
            {game.name ?? ""}
          </span>
        </>
      ) : (
        <span className={styles.chooseNow}>立即选择</span>
      )}
      <span className={`${styles.chooserArrow} ${game ? styles.chosen : ""}`}>›</span>
    </div>
  );
}

/** Writes a new guide for a game, or edits the title and text of one of the user's guides. */
export function StrategyPublishPage() {
  const argument = useRouteArguments<unknown>();
  const navigator = useNavigator();
  // The route argument is passed on unchecked as unknown; onInit of the logic sorts out whether it
  // is a game id, a guide or neither.
  const logic = useLogic(
    () =>
      new StrategyPublishLogic(argument, {
        chooseGame: () => showStrategySelectGameDialog(navigator),
        // The result travels back with the navigation, so whoever opened the page can learn that a
        // guide was sent; publish passes true.
        close: (result) => navigator.back(result),
      }),
    { page: "StrategyPublishPage" },
  );
  const { state } = logic;
  // canPublish changes only the look of the publish button, which stays clickable: a tap on an
  // incomplete form reaches publish, and its toast names what is missing. The counter uses
  // content.length, the same unit setContent cuts by, so it ends at 1000/1000 and an emoji may
  // count as two.
  return (
    <div className={styles.page}>
      <MyAppBar
        title={state.pageTitle}
        action={
          <button
            className={`${buttonReset} ${styles.publish} ${state.canPublish ? styles.ready : ""}`}
            type="button"
            onClick={() => void logic.publish()}
          >
            发布
          </button>
        }
      />
      <div className={styles.form}>
        <div className={styles.titleGap} />
        <input
          className={styles.titleField}
          aria-label="标题"
          // biome-ignore lint/a11y/noAutofocus: the page is for writing; the title takes the focus
          autoFocus
          value={state.title}
          maxLength={TITLE_MAX_LENGTH}
          placeholder="请输入标题（30字以内）"
          enterKeyHint="done"
          onChange={(event) => logic.setTitle(event.target.value)}
        />
        <div className={styles.divider} />
        <textarea
          className={styles.contentField}
          aria-label="攻略正文"
          value={state.content}
          maxLength={CONTENT_MAX_LENGTH}
          rows={10}
          placeholder={CONTENT_HINT}
          onChange={(event) => logic.setContent(event.target.value)}
        />
        <div className={styles.contentCount}>{`${state.content.length}/${CONTENT_MAX_LENGTH}`}</div>
        <div className={styles.formEnd} />
      </div>
      <div className={styles.gameArea}>
        <StrategySelectGameWidget game={state.gameModel} onTap={() => void logic.onGameTap()} />
      </div>
    </div>
  );
}
