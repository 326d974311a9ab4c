/*
 * Draws the points page from a PointsLogic's state and sends taps back to it; the page keeps no
 * state of its own. The balance reads "-" until it is first loaded. Choosing another way of paying
 * swaps the amounts, since both the tiles here and the order in the logic come from priceList. The
 * rows for paying keep the order of POINTS_PAY_TYPES and leave out the ways that the settings
 * close.
 */
import { AssetIcon, ColorButton, dp, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useNavigator } from "platform/navigator";
import { PayTypeRow } from "../vip/pay-type-row";
import { PointsLogic } from "./points-logic";
import styles from "./points-page.module.css";
import { POINTS_PAY_TYPES, priceList } from "./points-state";

/** "/app/PointsPage": buys points ("金币") with money, paid in the external browser. */
export function PointsPage() {
  // The logic is created by a factory handed to useLogic, so a redraw works on the logic's current
  // state and not on values copied into the page.
  const logic = useLogic(() => new PointsLogic(), { page: "PointsPage" });
  const navigator = useNavigator();
  const { state } = logic;
  // Derived anew on each draw. It is empty until the settings arrive, so the heading then stands
  // without tiles. The index given to selectAmount is a position in this list, which onCreateOrder
  // looks up again.
  const prices = priceList(state);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <div {...tapProps(() => navigator.back())} title="返回" className={styles.back}>
          <AssetIcon name="ic_common_back_black" size={18} />
        </div>
        金币
      </div>
      <div className={styles.scroll}>
        <div data-points-balance="" className={styles.balance}>
          金币余额：{state.pointsInfo?.integral ?? "-"}
        </div>
        <div className={styles.panel}>
          <div className={styles.heading}>选择充值金额</div>
          <div className={styles.amounts}>
            {prices.map((entry, index) => {
              // The selection is a position and not a price. It starts at 0, so the first amount
              // is marked as soon as the list arrives.
              const selected = index === state.selectedIndex;
              return (
                <div
                  key={`${entry.price}-${entry.integral}`}
                  {...tapProps(() => logic.selectAmount(index))}
                  data-selected={selected}
                  className={selected ? `${styles.amount} ${styles.amountChosen}` : styles.amount}
                >
                  <div className={styles.coins}>{entry.integral ?? ""}</div>
                  <div className={styles.price}>{entry.price ?? ""}元</div>
                </div>
              );
            })}
          </div>
          <div className={styles.heading}>选择支付方式</div>
          <div className={styles.payTypes}>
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
      <div className={styles.footer}>
        <ColorButton text="立即充值" onTap={() => void logic.recharge()} />
      </div>
    </div>
  );
}
