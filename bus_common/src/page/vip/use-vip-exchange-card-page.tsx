import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { VipModule } from "../../manager/vip/vip-module";
import { CommonRouteNames } from "../../router/common-route-names";
import { CommonColors } from "../../widget/common-colors";
import { dp } from "../../widget/design-unit";
import { MyAppBar } from "../../widget/my-app-bar";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import { tapProps } from "../../widget/tap-props";
import { UseVipExchangeCardLogic } from "./logic/use-vip-exchange-card-logic";

const NOTICE =
  "所有卡密只能使用一次，每位用户最多可使用两张兑换卡，兑换成功即失效，卡密可在我的兑换卡页面查看，也可以通过复制卡密赠送给其他用户。卡密兑换所得的VIP与充值开通的VIP特权一致。如在兑换过程中遇到任何问题，可以联系我们，我们会尽快回复并协助解决问题。";

/** "/common/UseVipExchangeCardPage": redeems a card password for the argument's module. */
export function UseVipExchangeCardPage() {
  const logic = useLogic(() => new UseVipExchangeCardLogic());
  const module = logic.state.vipModule;
  const title = "兑换卡密";
  if (!module) {
    return (
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <MyAppBar title={title} />
        <StateLayout type={StateType.empty} hintText="未指定会员类型" />
      </div>
    );
  }
  const anime = module !== VipModule.cartoon;
  const tone = anime ? "#D9A75B" : "#9F7AEA";
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F6F6F6" }}
    >
      <MyAppBar
        title={title}
        action={
          <div
            {...tapProps(
              () => void navigator.toNamed(CommonRouteNames.useVipExchangeCardRecord, module),
            )}
            style={{ fontSize: dp(14), paddingRight: dp(12), whiteSpace: "nowrap" }}
          >
            兑换记录
          </div>
        }
      />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div
          style={{
            margin: dp(20),
            height: dp(140),
            borderRadius: dp(14),
            background: anime
              ? "linear-gradient(135deg, #F9E3B5, #D9A75B)"
              : "linear-gradient(135deg, #E5D5FF, #9F7AEA)",
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            paddingLeft: dp(24),
            color: "#FFFFFF",
          }}
        >
          <div style={{ fontSize: dp(24), fontWeight: 700 }}>{module.title}VIP</div>
          <div style={{ fontSize: dp(16) }}>兑换卡</div>
        </div>
        <div
          style={{
            background: "#FFFFFF",
            borderRadius: `${dp(14)} ${dp(14)} 0 0`,
            padding: dp(20),
          }}
        >
          <label style={{ display: "flex", alignItems: "center", gap: dp(8) }}>
            <span>卡密：</span>
            <input
              value={logic.state.password}
              maxLength={50}
              enterKeyHint="done"
              placeholder="请输入兑换的卡密，需要区分大小写"
              onChange={(event) => logic.setPassword(event.target.value)}
              style={{
                flex: 1,
                height: dp(40),
                border: "1px solid #EEEEEE",
                borderRadius: dp(8),
                padding: `0 ${dp(10)}`,
                fontSize: dp(14),
              }}
            />
          </label>
          <div
            {...tapProps(() => void logic.userVipCardPassword())}
            style={{
              marginTop: dp(20),
              height: dp(46),
              borderRadius: dp(23),
              background: tone,
              color: "#FFFFFF",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: dp(16),
            }}
          >
            立即兑换
          </div>
          <div
            {...tapProps(() => void navigator.toNamed(CommonRouteNames.vipExchangeCard, module))}
            style={{ marginTop: dp(14), textAlign: "center", color: tone, fontSize: dp(14) }}
          >
            查看我的卡密
          </div>
          <div style={{ margin: `${dp(20)} 0`, borderTop: "2px dashed #EEEEEE" }} />
          <div style={{ fontWeight: 500 }}>温馨提示</div>
          <div
            style={{
              marginTop: dp(8),
              color: CommonColors.secondaryText,
              fontSize: dp(13),
              lineHeight: 1.6,
            }}
          >
            {NOTICE}
          </div>
        </div>
      </div>
    </div>
  );
}
