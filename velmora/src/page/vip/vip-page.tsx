import { ImageLoadUtils } from "bus_common/image";
import { appService, openCustomerServiceChat } from "bus_common/service";
import { SpManager } from "bus_common/storage";
import { CommonColors, dp, MyAppBar, tapProps, VisibilityChangeWidget } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useState } from "react";
import { UserInfoManager } from "../../manager/user-info-manager";
import { VIP_BENEFITS } from "./vip-benefits";
import { VipLogic } from "./vip-logic";
import {
  expireTimeString,
  packageIconName,
  priceText,
  selectedVipPackage,
  VIP_MODULES,
} from "./vip-state";

const BADGES: Record<string, string> = { vip_month: "月卡", vip_quarter: "季卡", vip_year: "年卡" };
const TAB_TITLES: Record<string, string> = {
  game: "游戏会员",
  cartoon: "漫画会员",
  anime: "动漫会员",
};

/** "/app/VipPage": the membership of one module at a time, its packages and the buy button. */
export function VipPage() {
  const logic = useLogic(() => new VipLogic(), { page: "VipPage" });
  const [, setShown] = useState(0);
  const { state } = logic;
  const loggedIn = SpManager.getMyUserId() !== "";
  const user = UserInfoManager.instance.user;
  const packages = state.packageLists.get(state.vipModule) ?? [];
  const chosenIndex = state.packageIndexes.get(state.vipModule) ?? 0;
  const openUser = () => (loggedIn ? appService()?.toUserInfoPage() : appService()?.toLoginPage());
  return (
    <VisibilityChangeWidget
      visibilityKey="VipPage-visibility"
      onShow={() => setShown((count) => count + 1)}
      child={
        <div
          style={{
            minHeight: "100%",
            display: "flex",
            flexDirection: "column",
            background: "linear-gradient(180deg, #3A2A1C 0, #6B4A2B 180px, #F5F5F5 181px)",
          }}
        >
          <MyAppBar
            title="会员中心"
            backgroundColor="#3A2A1C"
            titleColor="#FFFFFF"
            backIconColor="#FFFFFF"
          />
          <div
            {...tapProps(openUser)}
            style={{
              height: dp(100),
              display: "flex",
              alignItems: "center",
              gap: dp(12),
              padding: `0 ${dp(20)}`,
              color: "#FCE3B8",
            }}
          >
            {ImageLoadUtils.loadCircle(user.head ?? "", 48)}
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: dp(17), fontWeight: 500 }}>
                {loggedIn ? (user.name ?? "未知") : "立即登录"}
              </div>
              <div data-vip-state="" style={{ fontSize: dp(13), marginTop: dp(4) }}>
                {loggedIn ? expireTimeString(state) : "登录后查看会员状态"}
              </div>
            </div>
          </div>
          <div
            style={{
              flex: 1,
              background: "#FFFFFF",
              borderRadius: `${dp(16)} ${dp(16)} 0 0`,
              padding: `${dp(16)} 0`,
            }}
          >
            <div role="tablist" style={{ display: "flex", justifyContent: "space-around" }}>
              {VIP_MODULES.map((module) => {
                const selected = module === state.vipModule;
                return (
                  <div
                    key={module.name}
                    role="tab"
                    tabIndex={0}
                    aria-selected={selected}
                    onClick={() => logic.changeModule(module)}
                    onKeyDown={(event) => {
                      if (event.key === "Enter") logic.changeModule(module);
                    }}
                    style={{
                      fontSize: dp(selected ? 18 : 15),
                      fontWeight: selected ? 700 : 400,
                      color: selected ? CommonColors.accent : "#999999",
                      paddingBottom: dp(6),
                      borderBottom: `${dp(3)} solid ${selected ? CommonColors.accent : "transparent"}`,
                    }}
                  >
                    {TAB_TITLES[module.name]}
                  </div>
                );
              })}
            </div>
            <div
              style={{
                display: "flex",
                gap: dp(12),
                overflowX: "auto",
                padding: `${dp(16)} ${dp(16)}`,
                minHeight: dp(146),
              }}
            >
              {packages.map((vipPackage, index) => {
                const selected = index === chosenIndex;
                const badge = packageIconName(vipPackage.time);
                return (
                  <div
                    key={`${String(vipPackage.id)}-${vipPackage.name}`}
                    {...tapProps(() => logic.changePackageIndex(index))}
                    data-selected={selected}
                    style={{
                      flex: "0 0 auto",
                      width: dp(156),
                      height: dp(146),
                      boxSizing: "border-box",
                      borderRadius: dp(12),
                      border: `2px solid ${selected ? "#F2B76B" : "#EEEEEE"}`,
                      background: selected
                        ? "linear-gradient(180deg, #FFF6E6, #FFE6C2)"
                        : "#F7F7F7",
                      padding: dp(12),
                      display: "flex",
                      flexDirection: "column",
                      justifyContent: "space-between",
                    }}
                  >
                    <div style={{ fontSize: dp(14), color: "#6B4A2B" }}>
                      {badge && (
                        <span
                          style={{
                            marginRight: dp(4),
                            padding: `0 ${dp(4)}`,
                            borderRadius: dp(4),
                            background: "#F2B76B",
                            color: "#FFFFFF",
                            fontSize: dp(11),
                          }}
                        >
                          {BADGES[badge]}
                        </span>
                      )}
                      {vipPackage.name ?? ""}
                    </div>
                    <div style={{ color: CommonColors.accent }}>
                      ¥
                      <span style={{ fontSize: dp(30), fontWeight: 700 }}>
                        {priceText(vipPackage)}
                      </span>
                    </div>
                    <div
                      style={{ textDecoration: "line-through", color: "#AAAAAA", fontSize: dp(12) }}
                    >
                      ¥{vipPackage.formatOriPrice}
                    </div>
                  </div>
                );
              })}
            </div>
            <div style={{ padding: `0 ${dp(16)}` }}>
              <div style={{ fontWeight: 700, margin: `${dp(8)} 0` }}>游戏会员特权</div>
              <div style={{ display: "flex", justifyContent: "space-between", gap: dp(10) }}>
                {(VIP_BENEFITS.get(state.vipModule) ?? []).map((benefit) => {
                  const [heading, line] = benefit.text.split("\n");
                  return (
                    <div key={benefit.text} style={{ width: dp(100), textAlign: "center" }}>
                      <div
                        aria-hidden="true"
                        style={{
                          height: dp(60),
                          borderRadius: dp(10),
                          background: "linear-gradient(135deg, #FFF3DD, #F6D29B)",
                        }}
                      />
                      <div style={{ fontSize: dp(13), color: CommonColors.text, marginTop: dp(6) }}>
                        {heading}
                      </div>
                      <div style={{ fontSize: dp(11), color: "#999999" }}>{line}</div>
                    </div>
                  );
                })}
              </div>
              <div
                {...tapProps(() => void logic.buy())}
                data-buy=""
                style={{
                  marginTop: dp(24),
                  height: dp(48),
                  borderRadius: dp(24),
                  background: CommonColors.accent,
                  color: "#FFFFFF",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: dp(16),
                  fontWeight: 500,
                }}
              >
                立即开通 {priceText(selectedVipPackage(state))}元
              </div>
              <div
                style={{
                  textAlign: "center",
                  marginTop: dp(10),
                  fontSize: dp(12),
                  color: "#999999",
                }}
              >
                开通过程中有任何问题请
                <span
                  {...tapProps(() => void openCustomerServiceChat())}
                  style={{ color: CommonColors.accent }}
                >
                  {" "}
                  联系客服
                </span>
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}
