import { useLogic } from "platform/controller";
import { CommonColors } from "../../widget/common-colors";
import { dp } from "../../widget/design-unit";
import { MyAppBar } from "../../widget/my-app-bar";
import { VipOpenRecordeLogic } from "./logic/vip-open-recorde-logic";
import { endTimeText, payTimeText } from "./state/vip-open-recorde-state";
import { VipModuleList } from "./vip-module-list";

const line = { color: CommonColors.secondaryText, fontSize: dp(13), marginTop: dp(6) };

/** "/common/VipOpenRecordePage": the membership orders of the route's `VipModule`. */
export function VipOpenRecordePage() {
  const logic = useLogic(() => new VipOpenRecordeLogic());
  const { state } = logic;
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F6F6F6" }}
    >
      <MyAppBar title="开通记录" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VipModuleList
          state={state}
          renderItems={(records) =>
            records.map((record) => (
              <div
                key={String(record.id)}
                style={{
                  margin: `${dp(10)} ${dp(16)}`,
                  padding: dp(14),
                  background: "#FFFFFF",
                  borderRadius: dp(10),
                }}
              >
                <div style={{ fontWeight: 500 }}>{record.log?.item?.name ?? ""}</div>
                <div style={line}>支付时间：{payTimeText(record)}</div>
                <div style={line}>VIP生效时间：{payTimeText(record)}</div>
                <div style={line}>VIP有效期至：{endTimeText(record)}</div>
              </div>
            ))
          }
        />
      </div>
    </div>
  );
}
