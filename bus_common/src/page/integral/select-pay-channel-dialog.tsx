import { useLogic } from "platform/controller";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import type { PayChannelConfig } from "../../model/index";
import { MainButton } from "../../widget/main-button";
import { SheetFrame } from "../../widget/sheet/sheet-frame";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import { tapProps } from "../../widget/tap-props";
import styles from "./select-pay-channel-dialog.module.css";
import { SelectPayChannelLogic } from "./select-pay-channel-logic";

interface SelectPayChannelArguments {
  payType: number;
  onSelected: (config: PayChannelConfig) => void;
}

/**
 * Opens the channel sheet for a payment type (0 Alipay, 1 WeChat) and returns at once; a
 * confirmed channel reaches `onSelected` after the sheet has closed.
 */
export function showSelectPayChannelDialog(
  onSelected: (config: PayChannelConfig) => void,
  payType: number,
): void {
  const args: SelectPayChannelArguments = { payType, onSelected };
  void navigator.showBottomSheet(SelectPayChannelRoute, { arguments: args });
}

function SelectPayChannelRoute() {
  const args = useRouteArguments<SelectPayChannelArguments>();
  return <SelectPayChannelDialog {...args} />;
}

export function SelectPayChannelDialog({ payType, onSelected }: SelectPayChannelArguments) {
  const logic = useLogic(() => new SelectPayChannelLogic(payType), {
    page: "SelectPayChannelDialog",
  });
  const sheet = useNavigator();
  const { stateType, channelConfigs, selectedConfig } = logic.state;
  const configs = channelConfigs ?? [];
  const confirm = () => {
    if (!selectedConfig) return;
    sheet.back();
    onSelected(selectedConfig);
  };
  return (
    <SheetFrame
      label="选择支付渠道"
      title="选择支付渠道"
      onClose={() => sheet.back()}
      closeAt="right"
      className={styles.sheet}
    >
      {stateType === StateType.loading ? (
        <StateLayout type={StateType.loading} physics="never" />
      ) : configs.length === 0 ? (
        <StateLayout type={StateType.empty} hintText="未获取到支付渠道" physics="never" />
      ) : (
        <>
          <div className={styles.channels}>
            {configs.map((config, index) => {
              const chosen = config.name === selectedConfig?.name;
              return (
                <div
                  key={config.name ?? index}
                  {...tapProps(() => logic.select(config))}
                  data-selected={chosen}
                  className={`${styles.channel} ${chosen ? styles.chosen : ""}`}
                >
                  支付渠道{index + 1}
                </div>
              );
            })}
          </div>
          <div className={styles.confirm}>
            <MainButton
              width={212}
              height={45}
              text="确认"
              enabled={selectedConfig !== null}
              onTap={confirm}
            />
          </div>
        </>
      )}
    </SheetFrame>
  );
}
