import { useLogic } from "platform/controller";
import { CommonColors } from "../../widget/common-colors";
import { dp } from "../../widget/design-unit";
import { MyAppBar } from "../../widget/my-app-bar";
import { UseVipExchangeCardRecordLogic } from "./logic/use-vip-exchange-card-record-logic";
import { cardDays, cardUseTimeText, isAnimeCard } from "./state/vip-card-display";
import { VipModuleList } from "./vip-module-list";

/** "/common/UseVipExchangeCardRecordPage": the cards redeemed for the route's `VipModule`. */
export function UseVipExchangeCardRecordPage() {
  const logic = useLogic(() => new UseVipExchangeCardRecordLogic());
  const { state } = logic;
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F6F6F6" }}
    >
      <MyAppBar title="兑换记录" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VipModuleList
          state={state}
          renderItems={(cards) =>
            cards.map((card) => (
              <div
                key={String(card.card_id)}
                style={{
                  margin: `${dp(10)} ${dp(16)}`,
                  padding: dp(14),
                  background: "#FFFFFF",
                  borderRadius: dp(10),
                }}
              >
                <div style={{ fontWeight: 500 }}>
                  {isAnimeCard(card) ? "动漫VIP兑换卡" : "漫画VIP兑换卡"}
                </div>
                <div style={{ color: CommonColors.secondaryText, marginTop: dp(6) }}>
                  兑换时间：{cardUseTimeText(card)}
                </div>
                <div style={{ color: CommonColors.secondaryText, marginTop: dp(6) }}>
                  VIP增加时长：{cardDays(card)}天
                </div>
              </div>
            ))
          }
        />
      </div>
    </div>
  );
}
