/*
 * Lays out the guide page from the state of StrategyDetailsLogic: a cover behind a navigation bar
 * that fades in, a scrolling body, and an input bar fixed beneath it. Scrolling reports its offset
 * to the logic, which returns it as navAlpha for the bar's background and colours. Taps on the
 * vote, likes, collecting and sending go straight to the logic. When the guide is locked, a panel
 * is added on top; once game membership changes, the logic requests the guide again and isLocked
 * is worked out afresh.
 */
import { ImageLoadUtils } from "bus_common/image";
import { VipModule } from "bus_common/manager/vip";
import { appService } from "bus_common/service";
import {
  AssetIcon,
  buttonReset,
  dp,
  EmptyDataWidget,
  PagedListBody,
  PullRefresh,
  ThemeColors,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useNavigator, useRouteArguments } from "platform/navigator";
import { GameImageUtils } from "../../utils/game-image-utils";
import { listKey } from "../../utils/list-key";
import { OneLineName } from "../../widget/one-line-name";
import { StrategyDetailsLogic } from "./strategy-details-logic";
import styles from "./strategy-details-page.module.css";
import { StrategyDetailsCommentItemWidget } from "./widget/strategy-details-comment-item-widget";
import { StrategyDetailsInfoWidget } from "./widget/strategy-details-info-widget";
import { StrategyDetailsInputWidget } from "./widget/strategy-details-input-widget";

/**
 * Shared by the bar, the spacer that keeps the body below it, and the lock panel, so the three
 * move together when it changes.
 */
const NAV_HEIGHT = 44;

/**
 * Starts 84 units below the safe area, 44 for the bar plus 40, which leaves the bar with its back
 * button uncovered. The button only leads to the membership page; unlocking comes from the logic's
 * membership listener, not from here.
 */
function LockPanel() {
  return (
    <div
      className={styles.lockPanel}
      data-strategy-lock=""
      style={{ top: `calc(env(safe-area-inset-top) + ${dp(NAV_HEIGHT + 40)})` }}
    >
      <div className={styles.lockFade} />
      <div className={styles.lockBody}>
        <div className={styles.lockTopGap} />
        {GameImageUtils.getImage("strategy_lock", dp(138), dp(78))}
        <div className={styles.lockGap} />
        <button
          className={`${buttonReset} ${styles.openVip}`}
          type="button"
          onClick={() => appService()?.toMyVipPage({ vipModule: VipModule.game })}
        >
          开通会员
        </button>
      </div>
    </div>
  );
}

/** One guide of a game with the user's vote and collecting, its comments and the input bar. */
export function StrategyDetailsPage() {
  // Either a whole guide or its numeric id; the logic tells them apart, hence the unknown type.
  const argument = useRouteArguments<unknown>();
  const navigator = useNavigator();
  const logic = useLogic(() => new StrategyDetailsLogic(argument), { page: "StrategyDetailsPage" });
  const { state } = logic;
  // May be an empty model until the reply arrives, for instance when only an id was passed, so the
  // cover, icon and name all fall back to an empty string.
  const guide = state.strategyModel;
  // Read once per render, so the info widget and the lock panel agree.
  const locked = logic.isLocked;
  // Switches just past the middle of the fade: offset 5 gives 0.5 and is not dark yet, offset 6
  // gives 0.6 and is.
  const dark = state.navAlpha > 0.5;
  // The heading counts the comments loaded so far, not a total from the server, so the number can
  // grow as further pages are added.
  const comments = state.comments;
  // Pulling down reloads the comments alone; the guide itself is not requested again. The input
  // bar sits outside the scroller and therefore stays in place while the comments move.
  return (
    <div className={styles.page}>
      <div className={styles.cover}>
        {ImageLoadUtils.load(guide.app?.cover ?? "", "100%", dp(220), { fit: "cover" })}
        <div className={styles.coverFade} />
      </div>
      <div
        className={styles.navBar}
        style={{
          background: `color-mix(in srgb, var(--color-accent-wash) ${state.navAlpha * 100}%, transparent)`,
        }}
      >
        <div
          className={`${styles.nav} ${dark ? styles.dark : ""}`}
          style={{ height: dp(NAV_HEIGHT) }}
        >
          <button
            className={`${buttonReset} ${styles.back}`}
            type="button"
            aria-label="返回"
            onClick={() => navigator.back()}
          >
            <AssetIcon name="ic_common_back_black" size={22} />
          </button>
          <div className={styles.game}>
            {ImageLoadUtils.load(guide.app?.icon ?? "", dp(32), dp(32), {
              isSetRadius: true,
              radius: 4,
            })}
            <span className={styles.gameName}>
              <OneLineName
                text={guide.app?.name ?? ""}
                fontSize={14}
                fontWeight={500}
                taken={136}
              />
            </span>
          </div>
          <div className={styles.navSide} />
        </div>
      </div>
      <div className={styles.body}>
        <div
          className={styles.navSpace}
          style={{ height: `calc(env(safe-area-inset-top) + ${dp(NAV_HEIGHT)})` }}
        />
        <div
          className={styles.scroller}
          onScroll={(event) => logic.onScroll(event.currentTarget.scrollTop)}
        >
          <PullRefresh onRefresh={() => logic.onRefresh()}>
            <div className={styles.topGap} />
            <StrategyDetailsInfoWidget
              guide={guide}
              locked={locked}
              onUseful={(status) => void logic.onUsefulAction(status)}
            />
            <div className={styles.sectionGap} />
            <div className={styles.commentsGap} />
            <div className={styles.commentsTitle}>
              {comments.items.length === 0 ? "评论列表" : `共${comments.items.length}条评论`}
            </div>
            <PagedListBody
              controller={comments}
              stateHeight={200}
              emptyView={<EmptyDataWidget height={200} backgroundColor={ThemeColors.surface} />}
              renderItems={(items) =>
                items.map((comment, index) => (
                  <StrategyDetailsCommentItemWidget
                    key={listKey(comment.id, index)}
                    comment={comment}
                    likeOf={(id) => logic.likeStateOf(id)}
                    onLike={(id) => void logic.likeComment(id)}
                  />
                ))
              }
            />
          </PullRefresh>
        </div>
        <div className={styles.inputBar}>
          <StrategyDetailsInputWidget
            text={state.commentText}
            posting={state.isPosting}
            isCollect={state.isCollect}
            onText={(text) => logic.setCommentText(text)}
            onSend={() => void logic.commentStrategy()}
            onCollect={() => void logic.onCollectAction()}
          />
        </div>
      </div>
      {locked && <LockPanel />}
    </div>
  );
}
