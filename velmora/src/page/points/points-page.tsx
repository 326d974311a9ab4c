import { ColorButton, CommonColors, dp, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useNavigator } from "platform/navigator";
import { PayTypeRow } from "../vip/pay-type-row";
import { PointsLogic } from "./points-logic";
import { POINTS_PAY_TYPES, priceList } from "./points-state";

/** "/app/PointsPage": buys points ("金币") with money, paid in the external browser. */
export function PointsPage() {
  const logic = useLogic(() => new PointsLogic(), { page: "PointsPage" });
  const navigator = useNavigator();
  const { state } = logic;
  const prices = priceList(state);
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(180deg, #FFF1CF, #F5F5F5 40%)",
      }}
    >
      <div
        style={{
          height: dp(44),
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          {...tapProps(() => navigator.back())}
          title="返回"
          style={{ position: "absolute", left: dp(14) }}
        >
          ‹
        </div>
        金币
      </div>
      <div style={{ flex: 1, overflowY: "auto" }}>
        <div
          data-points-balance=""
          style={{
            height: dp(140),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: dp(18),
          }}
        >
          金币余额：{state.pointsInfo?.integral ?? "-"}
        </div>
        <div
          style={{
            background: "#FFFFFF",
            borderRadius: `${dp(12)} ${dp(12)} 0 0`,
            padding: dp(20),
          }}
        >
          <div style={{ fontWeight: 500 }}>选择充值金额</div>
          <div
            style={{
              display: "grid",
              gridTemplateColumns: "1fr 1fr",
              columnGap: dp(16),
              rowGap: dp(6),
              marginTop: dp(12),
            }}
          >
            {prices.map((entry, index) => {
              const selected = index === state.selectedIndex;
              return (
                <div
                  key={`${entry.price}-${entry.integral}`}
                  {...tapProps(() => logic.selectAmount(index))}
                  data-selected={selected}
                  style={{
                    height: dp(112),
                    borderRadius: dp(10),
                    border: `1px solid ${selected ? "#FFB899" : "#EEEEEE"}`,
                    background: selected ? "linear-gradient(180deg, #FFF3EC, #FFE3D3)" : "#F7F7F7",
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "center",
                    justifyContent: "center",
                    gap: dp(8),
                  }}
                >
                  <div style={{ fontSize: dp(28), fontWeight: 700, color: "#C98A1B" }}>
                    {entry.integral ?? ""}
                  </div>
                  <div style={{ color: selected ? CommonColors.accent : "#999999" }}>
                    {entry.price ?? ""}元
                  </div>
                </div>
              );
            })}
          </div>
          <div style={{ fontWeight: 500, marginTop: dp(20) }}>选择支付方式</div>
          <div style={{ background: "#F7F7F7", borderRadius: dp(8), marginTop: dp(12) }}>
            {POINTS_PAY_TYPES.filter((item) => state.payTypes.includes(item.type)).map((item) => (
              <PayTypeRow
                key={item.type}
                icon={item.icon}
                label={item.label}
                selected={state.payType === item.type}
                onTap={() => logic.selectPayType(item.type)}
                padding={`0 ${dp(14)}`}
              />
            ))}
          </div>
        </div>
      </div>
      <div
        style={{
          background: "#FFFFFF",
          padding: `${dp(10)} ${dp(20)} calc(${dp(10)} + env(safe-area-inset-bottom))`,
        }}
      >
        <ColorButton text="立即充值" onTap={() => void logic.recharge()} />
      </div>
    </div>
  );
}
