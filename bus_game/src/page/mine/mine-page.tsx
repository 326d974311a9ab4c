import { dp, VisibilityChangeWidget } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameImageUtils } from "../../utils/game-image-utils";
import { gameUser } from "../../utils/game-login";
import { GameColors } from "../../widget/game-colors";
import { MineLogic } from "./mine-logic";
import {
  MineItemWidget,
  MineLookRecordWidget,
  MineUserInfoWidget,
  MineVipBannerWidget,
} from "./widget/mine-widgets";

const BACKGROUND = "#F5F5F5";

/** The "我的" tab of the root page. */
export function MinePage() {
  const logic = useLogic(() => new MineLogic(), { page: "MinePage" });
  const { state } = logic;
  const user = gameUser();
  type Entry = readonly [string, string, string | undefined, () => void];
  const audit: Entry = ["攻略审核", "mine_review", undefined, () => logic.openAudit()];
  const entries: Entry[] = [
    ...(user?.is_manage === "1" ? [audit] : []),
    ["我的攻略", "mine_my_strategy", undefined, () => logic.openMyStrategies()],
    ["收藏", "mine_collect1", undefined, () => logic.openCollect()],
    ["消费记录", "mine_pay_record1", undefined, () => logic.openPaymentRecords()],
    ["联系客服", "mine_customer_service", "专属客服", () => logic.openCustomerService()],
    ["邀请有奖", "mine_invited", undefined, () => logic.openInvite()],
  ];
  return (
    <VisibilityChangeWidget
      visibilityKey="MinePage-visibility"
      onShow={() => logic.onShow()}
      child={
        <div style={{ position: "absolute", inset: 0, background: BACKGROUND }}>
          <div
            style={{
              position: "absolute",
              inset: "0 0 auto 0",
              height: dp(180),
              background: "linear-gradient(180deg, #FFE3D6, #F5F5F5)",
            }}
          />
          <div
            onScroll={(event) => logic.onScroll(event.currentTarget.scrollTop)}
            style={{ position: "absolute", inset: 0, overflowY: "auto" }}
          >
            <div style={{ height: dp(66) }} />
            <MineUserInfoWidget
              user={user}
              onTap={() => logic.openUserInfo()}
              onSignIn={() => logic.openSignIn()}
            />
            <div style={{ height: dp(20) }} />
            <MineVipBannerWidget onTap={(module) => logic.openVip(module)} />
            <div style={{ height: dp(20) }} />
            <MineLookRecordWidget
              records={state.recentRecords}
              onTap={() => logic.openLookRecords()}
              onGame={(id) => logic.openGame(id)}
            />
            <nav
              aria-label="我的功能"
              style={{ display: "flex", flexDirection: "column", gap: dp(20), marginTop: dp(20) }}
            >
              {entries.map(([title, icon, hint, onTap]) => (
                <MineItemWidget key={title} icon={icon} title={title} hint={hint} onTap={onTap} />
              ))}
            </nav>
            <div style={{ height: dp(40) }} />
          </div>
          <header
            style={{
              position: "absolute",
              inset: "0 0 auto 0",
              height: dp(44),
              display: "flex",
              alignItems: "center",
              background: `rgba(245, 245, 245, ${state.headerOpacity})`,
            }}
          >
            <span style={{ width: dp(40) }} />
            <span
              style={{
                flex: 1,
                textAlign: "center",
                fontSize: dp(18),
                fontWeight: 600,
                color: GameColors.text,
                opacity: state.headerOpacity,
              }}
            >
              我的
            </span>
            <button
              type="button"
              aria-label="设置"
              onClick={() => logic.openSettings()}
              style={{
                width: dp(40),
                height: dp(40),
                border: 0,
                background: "none",
                padding: 0,
                cursor: "pointer",
              }}
            >
              {GameImageUtils.getImage("mine_setting", 20, 18)}
            </button>
          </header>
        </div>
      }
    />
  );
}
