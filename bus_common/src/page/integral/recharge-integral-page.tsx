import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { CommonImageUtils } from "../../image/index";
import { CommonRouteNames } from "../../router/common-route-names";
import { CommonColors } from "../../widget/common-colors";
import { VisibilityChangeWidget } from "../../widget/container/visibility-change-widget";
import { dp } from "../../widget/design-unit";
import { MyAppBar } from "../../widget/my-app-bar";
import { StateLayout } from "../../widget/state/state-layout";
import { tapProps } from "../../widget/tap-props";
import { RechargeIntegralLogic } from "./recharge-integral-logic";
import { integralOf } from "./recharge-integral-state";

const PAGE_GREY = "#F6F6F6";
const PINK = "#FFF1EE";
const PINK_BORDER = "#FFB3A3";

const PAY_METHODS = [
  { index: 0, label: "支付宝", icon: "ic_common_vip_alipay" },
  { index: 1, label: "微信", icon: "ic_common_vip_wepay" },
];

/** "/common/RechargeIntegralPage": buys coins of the wallet named by the route's `IntegralType`. */
export function RechargeIntegralPage() {
  const logic = useLogic(() => new RechargeIntegralLogic());
  const { state } = logic;
  const label = state.integralType?.label ?? "";
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: PAGE_GREY,
      }}
    >
      <MyAppBar title={`${label}充值`} backgroundColor={PAGE_GREY} />
      <VisibilityChangeWidget
        visibilityKey="RechargeIntegralPage"
        onShow={() => void logic.getUserWalletInfo({ isUpdate: true })}
        child={
          state.stateType !== null ? (
            <StateLayout type={state.stateType} />
          ) : (
            <RechargeIntegralBody logic={logic} />
          )
        }
      />
    </div>
  );
}

function RechargeIntegralBody({ logic }: { logic: RechargeIntegralLogic }) {
  const { state } = logic;
  const label = state.integralType?.label ?? "";
  const balance = integralOf(state);
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <div
        style={{
          height: dp(152),
          margin: `0 ${dp(36)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <div>
          <div data-balance="" style={{ fontSize: dp(32), fontWeight: 700 }}>
            {balance === null ? "-" : String(balance)}
          </div>
          <div style={{ color: CommonColors.secondaryText, marginTop: dp(4) }}>{label}</div>
          <div
            {...tapProps(
              () => void navigator.toNamed(CommonRouteNames.integralRecorde, state.integralType),
            )}
            style={{
              marginTop: dp(10),
              display: "inline-block",
              padding: `${dp(4)} ${dp(14)}`,
              borderRadius: dp(16),
              background: PINK,
              color: CommonColors.accent,
              fontSize: dp(13),
            }}
          >
            明细
          </div>
        </div>
        <div
          aria-hidden="true"
          style={{
            width: dp(112),
            height: dp(112),
            borderRadius: "50%",
            background: "radial-gradient(circle at 35% 30%, #FFF3C4, #F5B63B 70%)",
          }}
        />
      </div>
      {state.titles.length > 0 && (
        <div role="tablist" style={{ display: "flex", padding: `0 ${dp(20)}`, gap: dp(20) }}>
          {state.titles.map((title) => (
            <div
              key={title}
              role="tab"
              tabIndex={0}
              aria-selected="true"
              style={{
                color: CommonColors.accent,
                fontWeight: 500,
                paddingBottom: dp(6),
                borderBottom: `${dp(3)} solid ${CommonColors.accent}`,
                borderRadius: dp(2),
              }}
            >
              {title}
            </div>
          ))}
        </div>
      )}
      {state.titles.length > 0 && <RechargeIntegralPayPage logic={logic} />}
    </div>
  );
}

/** The one tab: the plans, the two ways of paying and the order bar. */
export function RechargeIntegralPayPage({ logic }: { logic: RechargeIntegralLogic }) {
  const { state } = logic;
  const label = state.integralType?.label ?? "";
  const plans = state.rechargePlans ?? [];
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <div style={{ flex: 1, overflowY: "auto", padding: `${dp(20)} ${dp(20)}` }}>
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: dp(14) }}>
          {plans.map((plan) => {
            const chosen = plan === state.selectedPlan;
            return (
              <div
                key={String(plan.id)}
                {...tapProps(() => logic.selectPlan(plan))}
                data-selected={chosen}
                style={{
                  aspectRatio: "80 / 39",
                  borderRadius: dp(14),
                  background: chosen ? PINK : "#FFFFFF",
                  border: `1px solid ${chosen ? PINK_BORDER : "transparent"}`,
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <div style={{ fontSize: dp(16), fontWeight: 500 }}>
                  {plan.point}
                  {label}
                </div>
                <div
                  style={{
                    marginTop: dp(4),
                    fontSize: dp(12),
                    color: CommonColors.secondaryText,
                  }}
                >
                  {plan.formatPrice}
                </div>
              </div>
            );
          })}
        </div>
        <div style={{ margin: `${dp(20)} 0 ${dp(12)}`, fontWeight: 500 }}>选择支付方式</div>
        <div style={{ display: "flex", gap: dp(14) }}>
          {PAY_METHODS.map((method) => {
            const chosen = state.payIndex === method.index;
            return (
              <div
                key={method.index}
                {...tapProps(() => logic.selectPayIndex(method.index))}
                data-selected={chosen}
                style={{
                  flex: 1,
                  height: dp(60),
                  borderRadius: dp(14),
                  background: chosen ? PINK : "#FFFFFF",
                  border: `1px solid ${chosen ? PINK_BORDER : "transparent"}`,
                  color: chosen ? CommonColors.accent : CommonColors.secondaryText,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  gap: dp(8),
                }}
              >
                {CommonImageUtils.getImage(method.icon, 32, 32)}
                {method.label}
              </div>
            );
          })}
        </div>
      </div>
      <div
        style={{
          background: "#FFFFFF",
          borderTop: "1px solid #EEEEEE",
          height: dp(60),
          paddingBottom: "env(safe-area-inset-bottom)",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${dp(20)}`,
        }}
      >
        <div data-order-price="" style={{ color: CommonColors.accent, fontSize: dp(18) }}>
          {state.selectedPlan?.formatPrice ?? "-"}
        </div>
        <div
          {...tapProps(() => void logic.createOrder())}
          style={{
            padding: `${dp(10)} ${dp(32)}`,
            borderRadius: dp(16),
            background: CommonColors.accent,
            color: "#FFFFFF",
          }}
        >
          充 值
        </div>
      </div>
    </div>
  );
}
