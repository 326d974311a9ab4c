import { CommonImageUtils } from "bus_common/image";
import { AssetIcon, BUTTON_RESET, dp, SheetFrame, toast } from "bus_common/widget";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useState } from "react";
import { GameColors } from "../game-colors";
import styles from "./select-pay-type-dialog.module.css";

/** The payment channels, in sheet order. */
export const PayType = { wechat: "wechat", alipay: "alipay" } as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

const CHANNELS: Record<PayType, { label: string; icon: string }> = {
  wechat: { label: "微信支付", icon: "ic_common_vip_wepay" },
  alipay: { label: "支付宝支付", icon: "ic_common_vip_alipay" },
};

interface SheetArguments {
  payTypes: readonly PayType[];
  name: string;
  price: number;
}

/**
 * Asks for the payment channel of a purchase; the chosen channel, or null when the sheet is
 * closed without paying.
 */
export async function showSelectPayTypeDialog(
  name: string,
  price: number,
): Promise<PayType | null> {
  const args: SheetArguments = { payTypes: [PayType.wechat, PayType.alipay], name, price };
  return (
    (await navigator.showBottomSheet<PayType>(SelectPayTypeDialogRoute, { arguments: args })) ??
    null
  );
}

function SelectPayTypeDialogRoute() {
  const args = useRouteArguments<SheetArguments>();
  return <SelectPayTypeDialog {...args} />;
}

/** The price with exactly two decimals. */
export function priceText(price: number): string {
  return price.toFixed(2);
}

function PayTypeItem({
  type,
  selected,
  onTap,
}: {
  type: PayType;
  selected: boolean;
  onTap: () => void;
}) {
  const channel = CHANNELS[type];
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...BUTTON_RESET,
        width: "100%",
        height: dp(58),
        display: "flex",
        alignItems: "center",
        gap: dp(10),
        padding: `0 ${dp(16)}`,
      }}
    >
      {CommonImageUtils.getImage(channel.icon, 28, 28)}
      <span style={{ flex: 1, textAlign: "left", fontSize: dp(15) }}>{channel.label}</span>
      <span
        style={{
          width: dp(20),
          height: dp(20),
          borderRadius: "50%",
          boxSizing: "border-box",
          border: selected ? "none" : "1px solid #CCCCCC",
          background: selected ? GameColors.accent : "transparent",
          color: "#FFF",
          fontSize: dp(13),
          lineHeight: dp(20),
          textAlign: "center",
        }}
      >
        {selected && <AssetIcon name="ic_check" size={13} />}
      </span>
    </button>
  );
}

/** The sheet: the amount, what is bought, the channels and "立即支付"; nothing is chosen at first. */
export function SelectPayTypeDialog({ payTypes, name, price }: SheetArguments) {
  const sheet = useNavigator();
  const [chosen, setChosen] = useState<PayType | null>(null);
  const card = { margin: `0 ${dp(20)}`, borderRadius: dp(8), background: "#FFF" };
  const pay = () => {
    if (chosen === null) {
      void toast("请选择支付方式");
      return;
    }
    sheet.back(chosen);
  };
  return (
    <SheetFrame
      label="确认付款"
      title="确认付款"
      onClose={() => sheet.back()}
      className={styles.sheet}
    >
      <div style={{ height: dp(10) }} />
      <div style={{ textAlign: "center", color: GameColors.accent }}>
        <span style={{ fontSize: dp(14) }}>¥</span>
        <span style={{ fontSize: dp(30), fontWeight: 700 }}>{priceText(price)}</span>
      </div>
      <div style={{ height: dp(20) }} />
      <div style={{ ...card, display: "flex", padding: dp(16), fontSize: dp(14) }}>
        <span>订单信息</span>
        <span style={{ flex: 1, textAlign: "right", color: "#666" }}>{name}</span>
      </div>
      <div style={{ height: dp(20) }} />
      <div style={card}>
        {payTypes.map((type, index) => (
          <div key={type}>
            {index > 0 && (
              <div style={{ height: 0.5, background: "#EEEEEE", marginLeft: dp(44) }} />
            )}
            <PayTypeItem type={type} selected={chosen === type} onTap={() => setChosen(type)} />
          </div>
        ))}
      </div>
      <div style={{ height: dp(30) }} />
      <button
        type="button"
        onClick={pay}
        style={{
          ...BUTTON_RESET,
          display: "block",
          width: `calc(100% - ${dp(40)})`,
          margin: `0 ${dp(20)}`,
          height: dp(48),
          borderRadius: dp(10),
          background: GameColors.accent,
          color: "#FFF",
          fontSize: dp(16),
        }}
      >
        立即支付
      </button>
      <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${dp(20)})` }} />
    </SheetFrame>
  );
}
