/*
 * Lists redeemed cards with their redemption time and the days each one added. The logic supplies
 * the cards, the shared list component takes the logic, and this page only draws the items.
 */
import { useLogic } from "platform/controller";
import { MyAppBar } from "../../widget/my-app-bar";
import { UseVipExchangeCardRecordLogic } from "./use-vip-exchange-card-record-logic";
import { cardDays, cardUseTimeText, isAnimeCard } from "./vip-card-display";
import { VipModuleList } from "./vip-module-list";
import styles from "./vip-records.module.css";

/** "/common/UseVipExchangeCardRecordPage": the cards redeemed for the route's `VipModule`. */
export function UseVipExchangeCardRecordPage() {
  const logic = useLogic(() => new UseVipExchangeCardRecordLogic());
  // Each card is named by its own target type, not by the page's module. A card without a valid
  // redemption time shows "-", and a duration of 172800 seconds reads 2 days.
  return (
    <div className={styles.page}>
      <MyAppBar title="兑换记录" />
      <div className={styles.list}>
        <VipModuleList
          logic={logic}
          renderItems={(cards) =>
            cards.map((card) => (
              <div key={String(card.card_id)} className={styles.card}>
                <div className={styles.name}>
                  {isAnimeCard(card) ? "动漫VIP兑换卡" : "漫画VIP兑换卡"}
                </div>
                <div className={styles.line}>兑换时间：{cardUseTimeText(card)}</div>
                <div className={styles.line}>VIP增加时长：{cardDays(card)}天</div>
              </div>
            ))
          }
        />
      </div>
    </div>
  );
}
