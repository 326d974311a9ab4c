import { PullToRefresh } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import { VipModule } from "bus_common/manager/vip";
import { appService } from "bus_common/service";
import { BUTTON_RESET, dp, EmptyDataWidget, PagedListBody } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useNavigator, useRouteArguments } from "platform/navigator";
import { GameImageUtils } from "../../utils/game-image-utils";
import { listKey } from "../../utils/list-key";
import { GameColors } from "../../widget/game-colors";
import { StrategyDetailsLogic } from "./strategy-details-logic";
import { StrategyDetailsCommentItemWidget } from "./widget/strategy-details-comment-item-widget";
import { StrategyDetailsInfoWidget } from "./widget/strategy-details-info-widget";
import { StrategyDetailsInputWidget } from "./widget/strategy-details-input-widget";

const NAV_HEIGHT = 44;

function LockPanel() {
  return (
    <div
      data-strategy-lock=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        top: `calc(env(safe-area-inset-top) + ${dp(NAV_HEIGHT + 40)})`,
        display: "flex",
        flexDirection: "column",
        zIndex: 3,
      }}
    >
      <div
        style={{ height: dp(66), background: "linear-gradient(rgba(255,250,245,0), #FFFAF5)" }}
      />
      <div
        style={{
          flex: 1,
          background: "#FFFAF5",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ height: dp(40) }} />
        {GameImageUtils.getImage("strategy_lock", dp(138), dp(78))}
        <div style={{ height: dp(26) }} />
        <button
          type="button"
          onClick={() => appService()?.toMyVipPage({ vipModule: VipModule.game })}
          style={{
            ...BUTTON_RESET,
            alignSelf: "stretch",
            margin: `0 ${dp(58)}`,
            height: dp(42),
            borderRadius: dp(21),
            background: GameColors.accent,
            color: "#FFFAF5",
            fontSize: dp(14),
            fontWeight: 500,
          }}
        >
          开通会员
        </button>
      </div>
    </div>
  );
}

/** One guide of a game with the user's vote and collecting, its comments and the input bar. */
export function StrategyDetailsPage() {
  const argument = useRouteArguments<unknown>();
  const navigator = useNavigator();
  const logic = useLogic(() => new StrategyDetailsLogic(argument), { page: "StrategyDetailsPage" });
  const { state } = logic;
  const guide = state.strategyModel;
  const locked = logic.isLocked;
  const dark = state.navAlpha > 0.5;
  const comments = state.comments;
  return (
    <div style={{ position: "relative", height: "100%", background: "#FFF", overflow: "hidden" }}>
      <div
        style={{
          position: "absolute",
          inset: "0 0 auto 0",
          height: dp(220),
          overflow: "hidden",
          filter: "blur(5px)",
        }}
      >
        {ImageLoadUtils.load(guide.app?.cover ?? "", "100%", dp(220), { fit: "cover" })}
        <div style={{ position: "absolute", inset: 0, background: "rgba(26,26,26,0.5)" }} />
      </div>
      <div
        style={{
          position: "absolute",
          inset: "0 0 auto 0",
          zIndex: 2,
          paddingTop: "env(safe-area-inset-top)",
          background: `rgba(255,250,245,${state.navAlpha})`,
        }}
      >
        <div style={{ height: dp(NAV_HEIGHT), display: "flex", alignItems: "center" }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.back()}
            style={{ ...BUTTON_RESET, width: dp(44), color: dark ? GameColors.text : "#FFF" }}
          >
            ←
          </button>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: dp(10),
            }}
          >
            {ImageLoadUtils.load(guide.app?.icon ?? "", dp(32), dp(32), {
              isSetRadius: true,
              radius: 4,
            })}
            <span
              style={{
                fontSize: dp(14),
                fontWeight: 500,
                color: dark ? GameColors.text : "#FFF",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {guide.app?.name ?? ""}
            </span>
          </div>
          <div style={{ width: dp(44) }} />
        </div>
      </div>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div
          style={{ height: `calc(env(safe-area-inset-top) + ${dp(NAV_HEIGHT)})`, flex: "none" }}
        />
        <div
          style={{ flex: 1, overflowY: "auto", position: "relative", zIndex: 1 }}
          onScroll={(event) => logic.onScroll(event.currentTarget.scrollTop)}
        >
          <PullToRefresh onRefresh={() => logic.onRefresh()}>
            <div style={{ height: dp(120) }} />
            <StrategyDetailsInfoWidget
              guide={guide}
              locked={locked}
              onUseful={(status) => void logic.onUsefulAction(status)}
            />
            <div style={{ height: dp(26), background: "#FFF" }} />
            <div style={{ height: dp(4), background: "#F5F5F5" }} />
            <div
              style={{
                background: "#FFF",
                padding: `${dp(20)} ${dp(20)} ${dp(10)}`,
                fontSize: dp(14),
                color: GameColors.text,
              }}
            >
              {comments.items.length === 0 ? "评论列表" : `共${comments.items.length}条评论`}
            </div>
            <PagedListBody
              controller={comments}
              stateHeight={200}
              emptyView={<EmptyDataWidget height={200} backgroundColor="#FFF" />}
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
          </PullToRefresh>
        </div>
        <div style={{ position: "relative", zIndex: 1, flex: "none" }}>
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
