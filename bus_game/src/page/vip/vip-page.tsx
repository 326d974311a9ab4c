import { ImageLoadUtils } from "bus_common/image";
import { useIsVip, VipModule, VipStatusManager } from "bus_common/manager/vip";
import { appService, openCustomerServiceChat } from "bus_common/service";
import {
  BUTTON_RESET,
  dp,
  MainButton,
  MyAppBar,
  tapProps,
  VisibilityChangeWidget,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameImageUtils } from "../../utils/game-image-utils";
import { gameUser } from "../../utils/game-login";
import { GameColors } from "../../widget/game-colors";
import { priceOf, VIP_PAY_TYPES, VipLogic } from "./vip-logic";

const FLAG_IMAGES: Record<string, string> = {
  month_member_integral: "vip_month",
  quarter_member_integral: "vip_quarter",
  year_member_integral: "vip_year",
};
const BENEFITS: [string, string][] = [
  ["vip_bell", "专享高速线路\n1.5倍下载速度"],
  ["vip_down", "免费下载游戏\n每日3次"],
  ["vip_book", "游戏攻略\n全部攻略免费看"],
];

/** The game module's own membership page. */
export function VipPage() {
  const logic = useLogic(() => new VipLogic(), { page: "VipPage" });
  const { state } = logic;
  const user = gameUser();
  const member = useIsVip(VipModule.game);
  const combos = state.vipInfo.member_combo ?? [];
  const price = priceOf(logic.chosenPackage);
  const openUser = () => (user ? appService()?.toUserInfoPage() : appService()?.toLoginPage());
  return (
    <VisibilityChangeWidget
      visibilityKey="VipPage-visibility"
      onShow={() => logic.update()}
      child={
        <div
          style={{ minHeight: "100%", background: "linear-gradient(180deg, #2B2B38, #F5F5F5 40%)" }}
        >
          <MyAppBar
            title="会员中心"
            backgroundColor="transparent"
            titleColor="#F6D8A8"
            backIconColor="#F6D8A8"
          />
          <div
            {...tapProps(openUser)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: dp(12),
              padding: dp(16),
              color: "#F6D8A8",
            }}
          >
            {ImageLoadUtils.loadCircle(user?.head ?? "", 48)}
            <div>
              <div style={{ fontSize: dp(16) }}>{user ? user.name || "未知" : "立即登录"}</div>
              <div style={{ fontSize: dp(12) }}>
                {!user
                  ? "登录后查看会员状态"
                  : member
                    ? VipStatusManager.instance.getVipExpireTime()
                    : "非会员"}
              </div>
            </div>
          </div>
          <div
            style={{
              background: "#FFFFFF",
              borderRadius: `${dp(16)} ${dp(16)} 0 0`,
              padding: dp(16),
            }}
          >
            <div
              role="radiogroup"
              aria-label="会员套餐"
              style={{ display: "flex", gap: dp(10), overflowX: "auto" }}
            >
              {combos.map((combo, index) => {
                const chosen = index === state.packageTypeIndex;
                return (
                  <button
                    key={combo.flag ?? index}
                    type="button"
                    aria-pressed={chosen}
                    onClick={() => logic.changePackageTypeIndex(index)}
                    style={{
                      ...BUTTON_RESET,
                      minWidth: dp(100),
                      padding: dp(10),
                      borderRadius: dp(10),
                      border: `2px solid ${chosen ? GameColors.accent : "#EEEEEE"}`,
                      background: chosen ? "#FFF3EE" : "#FFFFFF",
                      display: "flex",
                      flexDirection: "column",
                      alignItems: "center",
                      gap: dp(4),
                    }}
                  >
                    <span
                      style={{ display: "flex", alignItems: "center", gap: 4, fontSize: dp(13) }}
                    >
                      {FLAG_IMAGES[combo.flag ?? ""] &&
                        GameImageUtils.getImage(FLAG_IMAGES[combo.flag ?? ""] ?? "", 16, 16)}
                      {combo.name ?? ""}
                    </span>
                    <span
                      style={{ fontSize: dp(22), fontWeight: 700 }}
                    >{`¥${combo.price ?? ""}`}</span>
                    <span
                      style={{ fontSize: dp(11), color: "#999999", textDecoration: "line-through" }}
                    >
                      {` ¥${combo.original_price ?? ""}  `}
                    </span>
                  </button>
                );
              })}
            </div>
            <h2 style={{ fontSize: dp(15), margin: `${dp(16)} 0 ${dp(8)}` }}>游戏会员特权</h2>
            <div style={{ display: "flex", justifyContent: "space-around" }}>
              {BENEFITS.map(([image, text]) => (
                <div
                  key={image}
                  style={{ textAlign: "center", fontSize: dp(12), whiteSpace: "pre-line" }}
                >
                  {GameImageUtils.getImage(image, 36, 36)}
                  <div>{text}</div>
                </div>
              ))}
            </div>
            <div
              role="radiogroup"
              aria-label="支付方式"
              style={{ display: "flex", gap: dp(10), margin: `${dp(16)} 0` }}
            >
              {VIP_PAY_TYPES.map(([type, label]) => (
                <button
                  key={type}
                  type="button"
                  aria-pressed={state.payType === type}
                  onClick={() => logic.choosePayType(type)}
                  style={{
                    ...BUTTON_RESET,
                    flex: 1,
                    height: dp(40),
                    borderRadius: dp(8),
                    border: `1px solid ${state.payType === type ? GameColors.accent : "#DDDDDD"}`,
                    color: state.payType === type ? GameColors.accent : "#666666",
                  }}
                >
                  {label}
                </button>
              ))}
            </div>
            <MainButton
              width="100%"
              height={48}
              enabled
              color={GameColors.accent}
              text={`立即开通 ${Math.round(price)}元`}
              onTap={() => void logic.purchase()}
            />
            <p style={{ fontSize: dp(12), color: "#999999", textAlign: "center" }}>
              开通过程中有任何问题请
              <button
                type="button"
                onClick={() => openCustomerServiceChat()}
                style={{ ...BUTTON_RESET, color: GameColors.accent, fontSize: dp(12) }}
              >
                {" 联系客服"}
              </button>
            </p>
          </div>
        </div>
      }
    />
  );
}
