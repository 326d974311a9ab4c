import { useLogic } from "platform/controller";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { CommonImageUtils } from "../../image/index";
import type { PayChannelConfig } from "../../model/index";
import { CommonColors } from "../../widget/common-colors";
import { dp } from "../../widget/design-unit";
import { MainButton } from "../../widget/main-button";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import { tapProps } from "../../widget/tap-props";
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
    <div
      role="dialog"
      aria-label="选择支付渠道"
      style={{
        width: "100%",
        height: dp(320),
        background: "#FFFFFF",
        borderRadius: `${dp(8)} ${dp(8)} 0 0`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          height: dp(48),
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: dp(16),
          fontWeight: 500,
          color: CommonColors.text,
        }}
      >
        选择支付渠道
        <div
          {...tapProps(() => sheet.back())}
          title="关闭"
          style={{ position: "absolute", right: dp(14), top: dp(14) }}
        >
          {CommonImageUtils.getImage("ic_common_close", 20, 20)}
        </div>
      </div>
      {stateType === StateType.loading ? (
        <StateLayout type={StateType.loading} physics="never" />
      ) : configs.length === 0 ? (
        <StateLayout type={StateType.empty} hintText="未获取到支付渠道" physics="never" />
      ) : (
        <>
          <div
            style={{
              display: "flex",
              gap: dp(14),
              overflowX: "auto",
              padding: `${dp(30)} ${dp(16)} ${dp(40)}`,
            }}
          >
            {configs.map((config, index) => {
              const chosen = config.name === selectedConfig?.name;
              return (
                <div
                  key={config.name ?? index}
                  {...tapProps(() => logic.select(config))}
                  data-selected={chosen}
                  style={{
                    flex: "0 0 auto",
                    width: dp(95),
                    height: dp(120),
                    boxSizing: "border-box",
                    borderRadius: dp(8),
                    border: `1px solid ${chosen ? CommonColors.accent : "#E5E5E5"}`,
                    background: chosen ? "#FFF1EE" : "#FFFFFF",
                    color: chosen ? CommonColors.accent : CommonColors.secondaryText,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    fontSize: dp(14),
                  }}
                >
                  支付渠道{index + 1}
                </div>
              );
            })}
          </div>
          <div style={{ display: "flex", justifyContent: "center" }}>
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
    </div>
  );
}
