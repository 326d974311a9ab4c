import { AssetIcon, BUTTON_RESET, dp } from "bus_common/widget";
import { type Navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useState } from "react";
import type { GameStrategyModel } from "../../../../model/game-strategy-model";
import { GameColors } from "../../../../widget/game-colors";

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
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        ...BUTTON_RESET,
        width: "100%",
        display: "flex",
        alignItems: "center",
        padding: `${dp(16)} ${dp(20)}`,
      }}
    >
      <span style={{ fontSize: dp(16), fontWeight: 600 }}>{free ? "免费" : "会员免费"}</span>
      <span style={{ fontSize: dp(12), color: "#999" }}>
        {free ? "（所有用户都可免费观看）" : "（仅会员免费）"}
      </span>
      <span style={{ flex: 1 }} />
      <span
        data-selected={isSelected}
        style={{
          width: dp(16),
          height: dp(16),
          borderRadius: "50%",
          boxSizing: "border-box",
          border: isSelected ? "none" : "1.5px solid #BBB",
          background: isSelected ? GameColors.accent : "transparent",
          color: "#FFF",
          fontSize: dp(11),
          lineHeight: dp(16),
          textAlign: "center",
        }}
      >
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
    <div
      role="dialog"
      aria-label="修改收费方式"
      style={{ background: "#FAFAFA", borderRadius: `${dp(10)} ${dp(10)} 0 0` }}
    >
      <div
        style={{
          position: "relative",
          height: dp(40),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: dp(16),
          fontWeight: 600,
        }}
      >
        修改收费方式
        <button
          type="button"
          aria-label="关闭"
          onClick={() => navigator.back()}
          style={{ ...BUTTON_RESET, position: "absolute", right: 0, width: dp(40), height: dp(40) }}
        >
          ×
        </button>
      </div>
      <PaymentItem
        itemIntegral={STRATEGY_FEE_MEMBER}
        isSelected={selectIndex === STRATEGY_FEE_MEMBER}
        onTap={() => setSelectIndex(STRATEGY_FEE_MEMBER)}
      />
      <div style={{ height: 0.5, margin: `0 ${dp(20)}`, background: "#E5E5E5" }} />
      <PaymentItem
        itemIntegral={STRATEGY_FEE_FREE}
        isSelected={selectIndex === STRATEGY_FEE_FREE}
        onTap={() => setSelectIndex(STRATEGY_FEE_FREE)}
      />
      <div style={{ padding: `${dp(10)} ${dp(20)} calc(${dp(20)} + env(safe-area-inset-bottom))` }}>
        <button
          type="button"
          onClick={() => navigator.back(selectIndex)}
          style={{
            ...BUTTON_RESET,
            width: "100%",
            height: dp(48),
            borderRadius: dp(10),
            background: GameColors.accent,
            color: "#FFFAF5",
            fontSize: dp(18),
            fontWeight: 900,
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
