/*
 * Lets the user pick a payment channel in a bottom sheet and hands the pick back as a promise; no
 * payment is started here. The name, price and channels travel as route arguments to a small route
 * component, which spreads them into the sheet. The sheet keeps the choice in its own state until
 * the pay button passes it to the navigator, and that settles the caller's promise.
 */
import { CommonImageUtils } from "bus_common/image";
import { AssetIcon, buttonReset, SheetFrame, toast } from "bus_common/widget";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useState } from "react";
import styles from "./select-pay-type-dialog.module.css";

/** The payment channels, in sheet order. */
export const PayType = { wechat: "wechat", alipay: "alipay" } as const;
/**
 * Derived from the constant, so a new channel there widens this union too, and CHANNELS stops
 * compiling until it has a label and icon.
 */
export type PayType = (typeof PayType)[keyof typeof PayType];

const CHANNELS: Record<PayType, { label: string; icon: string }> = {
  wechat: { label: "微信支付", icon: "ic_common_vip_wepay" },
  alipay: { label: "支付宝支付", icon: "ic_common_vip_alipay" },
};

/**
 * Both ends of the navigator name this type on their own, so what is passed in and what is read
 * back must keep the same shape.
 */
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
  // The array sets which channels appear and their order from top to bottom.
  const args: SheetArguments = { payTypes: [PayType.wechat, PayType.alipay], name, price };
  return (
    (await navigator.showBottomSheet<PayType>(SelectPayTypeDialogRoute, { arguments: args })) ??
    null
  );
}

/**
 * Route arguments are read through a hook, so this needs to be a component; the sheet itself takes
 * plain props.
 */
function SelectPayTypeDialogRoute() {
  const args = useRouteArguments<SheetArguments>();
  return <SelectPayTypeDialog {...args} />;
}

/** The price with exactly two decimals. */
export function priceText(price: number): string {
  // Rounds for display only: 0.5 shows as 0.50, while the number passed in stays unchanged.
  return price.toFixed(2);
}

function PayTypeItem({
  type,
  selected,
  onTap,
}: {
  type: PayType;
  selected: boolean;
  /**
   * The row holds no state: the sheet owns the choice, so marking one row unmarks the other.
   */
  onTap: () => void;
}) {
  const channel = CHANNELS[type];
  return (
    <button
      className={`${buttonReset} ${styles.channel}`}
      type="button"
      aria-pressed={selected}
      onClick={onTap}
    >
      {CommonImageUtils.getImage(channel.icon, 28, 28)}
      <span className={styles.channelLabel}>{channel.label}</span>
      <span className={styles.channelMark}>
        {selected && <AssetIcon name="ic_check" size={13} />}
      </span>
    </button>
  );
}

/** The sheet: the amount, what is bought, the channels and "立即支付"; nothing is chosen at first. */
export function SelectPayTypeDialog({ payTypes, name, price }: SheetArguments) {
  const sheet = useNavigator();
  const [chosen, setChosen] = useState<PayType | null>(null);
  const pay = () => {
    // Returning without going back keeps the sheet open and the caller waiting, so the user can
    // still choose.
    if (chosen === null) {
      void toast("请选择支付方式");
      return;
    }
    // The value given here becomes the caller's result; the close button goes back without one,
    // which showSelectPayTypeDialog turns into null.
    sheet.back(chosen);
  };
  return (
    <SheetFrame
      label="确认付款"
      title="确认付款"
      onClose={() => sheet.back()}
      className={styles.sheet}
    >
      <div className={styles.topGap} />
      <div className={styles.price}>
        <span className={styles.currency}>¥</span>
        <span className={styles.amount}>{priceText(price)}</span>
      </div>
      <div className={styles.cardGap} />
      <div className={`${styles.card} ${styles.order}`}>
        <span>订单信息</span>
        <span className={styles.orderName}>{name}</span>
      </div>
      <div className={styles.cardGap} />
      <div className={styles.card}>
        {payTypes.map((type, index) => (
          <div key={type}>
            {index > 0 && <div className={styles.channelDivider} />}
            <PayTypeItem type={type} selected={chosen === type} onTap={() => setChosen(type)} />
          </div>
        ))}
      </div>
      <div className={styles.payGap} />
      <button className={`${buttonReset} ${styles.pay}`} type="button" onClick={pay}>
        立即支付
      </button>
      <div className={styles.bottomGap} />
    </SheetFrame>
  );
}
