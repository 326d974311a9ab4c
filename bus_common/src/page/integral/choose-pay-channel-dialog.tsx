import { SpinLoading } from "antd-mobile";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useEffect, useState } from "react";
import { CommonApi } from "../../api/common-api";
import type { PayChannelConfig } from "../../model/index";
import { CommonColors } from "../../widget/common-colors";
import { dp } from "../../widget/design-unit";
import { MainButton } from "../../widget/main-button";
import { tapProps } from "../../widget/tap-props";

/** The points page's channel sheet (0 Alipay, 1 WeChat); the chosen channel, or null when closed. */
export async function showChoosePayChannelDialog(index: number): Promise<PayChannelConfig | null> {
  const chosen = await navigator.showBottomSheet<PayChannelConfig>(ChoosePayChannelRoute, {
    arguments: index,
  });
  return chosen ?? null;
}

function ChoosePayChannelRoute() {
  return <ChoosePayChannelDialog index={useRouteArguments<number>()} />;
}

export function ChoosePayChannelDialog({ index }: { index: number }) {
  const sheet = useNavigator();
  const [channelConfigs, setChannelConfigs] = useState<PayChannelConfig[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [selectedIndex, setSelectedIndex] = useState(0);
  useEffect(() => {
    let live = true;
    void CommonApi.instance.getPayChannelInfo().then((reply) => {
      if (!live) return;
      setLoading(false);
      setChannelConfigs(reply.isSucceed ? (reply.data?.getPayChanelConfigs(index) ?? []) : []);
    });
    return () => {
      live = false;
    };
  }, [index]);
  const chosen = channelConfigs[selectedIndex];
  return (
    <div
      role="dialog"
      aria-label="选择支付渠道"
      style={{
        width: "100%",
        background: "#F8F8F8",
        borderRadius: `${dp(10)} ${dp(10)} 0 0`,
        paddingBottom: `calc(${dp(20)} + env(safe-area-inset-bottom))`,
      }}
    >
      <div
        style={{
          height: dp(40),
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: 500,
        }}
      >
        <div
          {...tapProps(() => sheet.back(null))}
          title="关闭"
          style={{ position: "absolute", left: dp(14) }}
        >
          ×
        </div>
        选择支付渠道
      </div>
      {isLoading ? (
        <div
          style={{
            height: dp(60),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SpinLoading style={{ "--size": dp(20) }} />
        </div>
      ) : channelConfigs.length === 0 ? (
        <div style={{ height: dp(60), lineHeight: dp(60), textAlign: "center", color: "#999999" }}>
          暂无数据
        </div>
      ) : (
        channelConfigs.map((config, position) => (
          <div
            key={config.name ?? position}
            {...tapProps(() => setSelectedIndex(position))}
            data-selected={position === selectedIndex}
            style={{
              height: dp(50),
              margin: `0 ${dp(14)} ${dp(8)}`,
              padding: `0 ${dp(14)}`,
              background: "#FFFFFF",
              borderRadius: dp(8),
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
            }}
          >
            支付渠道{position + 1}
            <span
              style={{
                width: dp(18),
                height: dp(18),
                borderRadius: "50%",
                border: `1px solid ${position === selectedIndex ? CommonColors.accent : "#CCCCCC"}`,
                background: position === selectedIndex ? CommonColors.accent : "transparent",
              }}
            />
          </div>
        ))
      )}
      <div style={{ display: "flex", justifyContent: "center", marginTop: dp(12) }}>
        <MainButton
          width={300}
          text="确认"
          enabled={chosen !== undefined}
          onTap={() => chosen && sheet.back(chosen)}
        />
      </div>
    </div>
  );
}
