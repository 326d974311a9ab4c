import { useLogic } from "platform/controller";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { VipModule } from "../../../manager/vip/vip-module";
import type { VipPackageInfo } from "../../../model/index";
import { appService } from "../../../service/services";
import { dp } from "../../../widget/design-unit";
import { tapProps } from "../../../widget/tap-props";
import { countdownGroups, getTimeUnit, RenewVipActivityLogic } from "./renew-vip-activity-logic";

interface RenewVipArguments {
  vipModule: VipModule;
  vipPackage: VipPackageInfo;
}

/** Shows the renewal offer of the anime membership; resolves when it closes. */
export async function showRenewVipActivityDialog(vipPackage: VipPackageInfo): Promise<void> {
  const args: RenewVipArguments = { vipModule: VipModule.anime, vipPackage };
  await navigator.showDialog(RenewVipActivityRoute, { arguments: args });
}

function RenewVipActivityRoute() {
  return <RenewVipActivityDialog {...useRouteArguments<RenewVipArguments>()} />;
}

const RED = "#E8372C";

export function RenewVipActivityDialog({ vipModule, vipPackage }: RenewVipArguments) {
  const logic = useLogic(() => new RenewVipActivityLogic(vipModule), {
    page: "RenewVipActivityDialog",
  });
  const dialog = useNavigator();
  const unit = getTimeUnit(vipPackage.time ?? 0);
  const renew = () => {
    dialog.back();
    appService()?.toMyVipPage({ vipModule });
  };
  return (
    <div
      role="dialog"
      aria-label="续费VIP"
      style={{
        width: dp(300),
        background: "#FFFFFF",
        borderRadius: dp(14),
        overflow: "hidden",
        position: "relative",
        textAlign: "center",
        paddingBottom: dp(20),
      }}
    >
      <div
        style={{
          height: dp(90),
          background: "linear-gradient(180deg, #FFE9C7, #FFFFFF)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(4),
        }}
      >
        <span style={{ color: RED }}>限时优惠：</span>
        <span data-countdown="" style={{ display: "inline-flex", gap: dp(3) }}>
          {countdownGroups(logic.remaining).map((group, index, all) => (
            <span key={group.unit} style={{ display: "inline-flex", gap: dp(3) }}>
              <span
                style={{
                  background: RED,
                  color: "#FFFFFF",
                  fontWeight: 700,
                  fontVariantNumeric: "tabular-nums",
                  borderRadius: dp(3),
                  padding: `0 ${dp(3)}`,
                }}
              >
                {group.text}
              </span>
              {index < all.length - 1 && ":"}
            </span>
          ))}
        </span>
      </div>
      <div
        {...tapProps(() => dialog.back())}
        title="关闭"
        style={{ position: "absolute", right: dp(10), top: dp(8), fontSize: dp(18) }}
      >
        ×
      </div>
      <div
        style={{
          margin: `0 ${dp(20)}`,
          padding: dp(14),
          borderRadius: dp(10),
          background: "linear-gradient(135deg, #F9E3B5, #D9A75B)",
          color: "#6B3F12",
          textAlign: "left",
        }}
      >
        <div style={{ fontWeight: 700 }}>{vipModule.title}VIP</div>
        <div style={{ marginTop: dp(16), display: "flex", alignItems: "baseline", gap: dp(4) }}>
          <span>￥</span>
          <span style={{ fontSize: dp(28), fontWeight: 700 }}>{vipPackage.formatPrice}</span>
          <span>/{unit}</span>
          <span style={{ textDecoration: "line-through", color: "#8A7A66", whiteSpace: "nowrap" }}>
            {vipPackage.formatOriPrice}/{unit}
          </span>
        </div>
      </div>
      <div style={{ marginTop: dp(14) }}>
        您的{vipModule.title}VIP还剩{logic.remainingDays}天就到期了
      </div>
      <div style={{ marginTop: dp(8), fontSize: dp(18) }}>
        恭喜您获得<span style={{ color: "#C9A063" }}>续费VIP限时优惠</span>
      </div>
      <div style={{ marginTop: dp(8), color: "#BBBBBB", fontSize: dp(12) }}>
        续费VIP，继续享受特权
      </div>
      <div
        {...tapProps(renew)}
        style={{
          margin: `${dp(14)} ${dp(30)} 0`,
          height: dp(44),
          borderRadius: dp(22),
          background: "linear-gradient(90deg, #FE8A5C, #FE6434)",
          color: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        立即续费
      </div>
    </div>
  );
}
