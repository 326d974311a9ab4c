import { CommonColors, dp, MainButton, tapProps, toast } from "bus_common/widget";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useState } from "react";
import { PayType } from "./pay-type";
import { PayTypeRow } from "./pay-type-row";

interface SelectPayTypeArguments {
  name: string;
  /** The price as the package card shows it. */
  price: string;
}

/** The "确认付款" sheet; resolves to the chosen way of paying, or null when closed. */
export async function showSelectPayTypeDialog(
  name: string,
  price: string,
): Promise<PayType | null> {
  const args: SelectPayTypeArguments = { name, price };
  const chosen = await navigator.showBottomSheet<PayType>(SelectPayTypeRoute, { arguments: args });
  return chosen ?? null;
}

function SelectPayTypeRoute() {
  return <SelectPayTypeDialog {...useRouteArguments<SelectPayTypeArguments>()} />;
}

const TYPES = [
  { type: PayType.wechat, label: "微信支付", icon: "ic_common_vip_wepay" },
  { type: PayType.alipay, label: "支付宝支付", icon: "ic_common_vip_alipay" },
];

export function SelectPayTypeDialog({ name, price }: SelectPayTypeArguments) {
  const sheet = useNavigator();
  const [chosen, setChosen] = useState<PayType | null>(null);
  const pay = () => {
    if (chosen === null) {
      void toast("请选择支付方式");
      return;
    }
    sheet.back(chosen);
  };
  return (
    <div
      role="dialog"
      aria-label="确认付款"
      style={{
        width: "100%",
        background: "#FFFFFF",
        borderRadius: `${dp(12)} ${dp(12)} 0 0`,
        padding: `${dp(16)} ${dp(20)} calc(${dp(20)} + env(safe-area-inset-bottom))`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ position: "relative", textAlign: "center", fontSize: dp(16), fontWeight: 500 }}>
        确认付款
        <div
          {...tapProps(() => sheet.back(null))}
          title="关闭"
          style={{ position: "absolute", right: 0, top: 0 }}
        >
          ×
        </div>
      </div>
      <div
        style={{ textAlign: "center", margin: `${dp(16)} 0`, fontSize: dp(28), fontWeight: 700 }}
      >
        ¥{price}
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          color: CommonColors.secondaryText,
        }}
      >
        <span>订单信息</span>
        <span>{name}</span>
      </div>
      {TYPES.map((item) => (
        <PayTypeRow
          key={item.type}
          icon={item.icon}
          label={item.label}
          selected={chosen === item.type}
          onTap={() => setChosen(item.type)}
        />
      ))}
      <MainButton width="100%" height={46} text="立即支付" enabled onTap={pay} />
    </div>
  );
}
