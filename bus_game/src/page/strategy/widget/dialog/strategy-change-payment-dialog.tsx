import { AssetIcon, buttonReset, SheetFrame } from "bus_common/widget";
import { type Navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useState } from "react";
import type { GameStrategyModel } from "../../../../model/game-strategy-model";
import styles from "./strategy-change-payment-dialog.module.css";

/** The fee values a guide may have: free for everyone, free for members only. */
export const STRATEGY_FEE_FREE = 0;
export const STRATEGY_FEE_MEMBER = 2;

/** Whether a fee value is one a guide may be given. */
export function isStrategyFeeValue(value: number): boolean {
  return value === STRATEGY_FEE_FREE || value === STRATEGY_FEE_MEMBER;
}

/** A guide's "integral" as a number; 0 when absent or no number. */
export function integralOf(text: string | null | undefined): number {
  const value = Number.parseInt(text ?? "", 10);
  return Number.isFinite(value) ? value : 0;
}

/** Opens the fee-mode sheet; completes with the chosen value, or nothing when closed otherwise. */
export function showChangeStrategyPaymentDialog(
  navigator: Navigator,
  integral: number,
): Promise<number | undefined> {
  return navigator.showBottomSheet<number>(StrategyChangePaymentDialogRoute, {
    arguments: integral,
  });
}

/** Asks for a guide's fee mode and sends it; nothing when the sheet was closed without confirming. */
export async function modifyFee(
  navigator: Navigator,
  guide: GameStrategyModel,
  send: (integral: number) => Promise<boolean>,
): Promise<void> {
  const chosen = await showChangeStrategyPaymentDialog(navigator, integralOf(guide.integral));
  if (typeof chosen === "number") await send(chosen);
}

function StrategyChangePaymentDialogRoute() {
  return <StrategyChangePaymentDialog initialIntegral={useRouteArguments<number>()} />;
}

function PaymentItem({
  itemIntegral,
  isSelected,
  onTap,
}: {
  itemIntegral: number;
  isSelected: boolean;
  onTap: () => void;
}) {
  const free = itemIntegral < 1;
  return (
    <button
      className={`${buttonReset} ${styles.item}`}
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <span className={styles.itemTitle}>{free ? "免费" : "会员免费"}</span>
      <span className={styles.itemNote}>
        {free ? "（所有用户都可免费观看）" : "（仅会员免费）"}
      </span>
      <span className={styles.spacer} />
      <span className={styles.mark} data-selected={isSelected}>
        {isSelected && <AssetIcon name="ic_check" size={11} />}
      </span>
    </button>
  );
}

/** The fee-mode sheet; it sends nothing, the caller sends the value it returns. */
export function StrategyChangePaymentDialog({ initialIntegral }: { initialIntegral: number }) {
  const navigator = useNavigator();
  const [selectIndex, setSelectIndex] = useState(initialIntegral);
  return (
    <SheetFrame
      label="修改收费方式"
      title="修改收费方式"
      onClose={() => navigator.back()}
      closeAt="right"
      className={styles.sheet}
    >
      <PaymentItem
        itemIntegral={STRATEGY_FEE_MEMBER}
        isSelected={selectIndex === STRATEGY_FEE_MEMBER}
        onTap={() => setSelectIndex(STRATEGY_FEE_MEMBER)}
      />
      <div className={styles.divider} />
      <PaymentItem
        itemIntegral={STRATEGY_FEE_FREE}
        isSelected={selectIndex === STRATEGY_FEE_FREE}
        onTap={() => setSelectIndex(STRATEGY_FEE_FREE)}
      />
      <div className={styles.footer}>
        <button
          className={`${buttonReset} ${styles.confirm}`}
          type="button"
          onClick={() => navigator.back(selectIndex)}
        >
          确定
        </button>
      </div>
    </SheetFrame>
  );
}
