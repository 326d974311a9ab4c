/*
 * Opens a bottom sheet that lists the channels of one payment method and gives back the one the
 * user confirms. The method's index travels as the route argument to the dialog, which loads the
 * channels, keeps the selected position and closes the sheet with a result. That result then
 * settles the promise of the opening function.
 */
import { SpinLoading } from "antd-mobile";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useEffect, useState } from "react";
import { CommonApi } from "../../api/common-api";
import type { PayChannelConfig } from "../../model/index";
import { MainButton } from "../../widget/main-button";
import { SheetFrame } from "../../widget/sheet/sheet-frame";
import { tapProps } from "../../widget/tap-props";
import styles from "./choose-pay-channel-dialog.module.css";

/** The points page's channel sheet (0 Alipay, 1 WeChat); the chosen channel, or null when closed. */
export async function showChoosePayChannelDialog(index: number): Promise<PayChannelConfig | null> {
  const chosen = await navigator.showBottomSheet<PayChannelConfig>(ChoosePayChannelRoute, {
    arguments: index,
  });
  // A sheet that ends without a value gives undefined; callers get null for that as for the close
  // button.
  return chosen ?? null;
}

/**
 * Bridges the route to the dialog, so that the dialog takes a plain prop and does not depend on
 * route arguments.
 */
function ChoosePayChannelRoute() {
  return <ChoosePayChannelDialog index={useRouteArguments<number>()} />;
}

export function ChoosePayChannelDialog({ index }: { index: number }) {
  const sheet = useNavigator();
  const [channelConfigs, setChannelConfigs] = useState<PayChannelConfig[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [selectedIndex, setSelectedIndex] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or when index changes,
    // and a reply that arrives after that is dropped instead of overwriting newer state.
    let live = true;
    void CommonApi.instance.getPayChannelInfo().then((reply) => {
      if (!live) return;
      setLoading(false);
      // A failed reply and one without data both end as an empty list, which shows "暂无数据".
      setChannelConfigs(reply.isSucceed ? (reply.data?.getPayChanelConfigs(index) ?? []) : []);
    });
    return () => {
      live = false;
    };
  }, [index]);
  // Undefined while the list is empty, which keeps the confirm button disabled. Once channels
  // arrive, position 0 is chosen without a tap.
  const chosen = channelConfigs[selectedIndex];
  return (
    <SheetFrame
      label="选择支付渠道"
      title="选择支付渠道"
      onClose={() => sheet.back(null)}
      className={styles.sheet}
    >
      {isLoading ? (
        <div className={styles.status}>
          <SpinLoading className={styles.spinner} />
        </div>
      ) : channelConfigs.length === 0 ? (
        <div className={styles.status}>暂无数据</div>
      ) : (
        channelConfigs.map((config, position) => (
          <div
            key={config.name ?? position}
            {...tapProps(() => setSelectedIndex(position))}
            data-selected={position === selectedIndex}
            className={styles.channel}
          >
            支付渠道{position + 1}
            <span
              className={`${styles.radio} ${position === selectedIndex ? styles.chosen : ""}`}
            />
          </div>
        ))
      )}
      <div className={styles.confirm}>
        <MainButton
          width={300}
          text="确认"
          enabled={chosen !== undefined}
          onTap={() => chosen && sheet.back(chosen)}
        />
      </div>
    </SheetFrame>
  );
}
