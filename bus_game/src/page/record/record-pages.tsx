import { ImageLoadUtils } from "bus_common/image";
import { dp, MyAppBar, PagedListView, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameImageUtils } from "../../utils/game-image-utils";
import { listKey } from "../../utils/list-key";
import { GameColors } from "../../widget/game-colors";
import { GameTagWidget } from "../../widget/game-tag-widget";
import { contentText, payTypeText } from "./payment-record-texts";
import { GameLookRecordLogic, PaymentRecordLogic } from "./record-logic";

const frame = {
  height: "100%",
  display: "flex",
  flexDirection: "column",
  background: "#F5F5F5",
} as const;

export function GameLookRecordPage() {
  const logic = useLogic(() => new GameLookRecordLogic(), { page: "GameLookRecordPage" });
  return (
    <div style={frame}>
      <MyAppBar title="足迹" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          controller={logic.list}
          renderItems={(records) =>
            records.map((record, position) => (
              <div
                key={listKey(record.id, position)}
                {...tapProps(() => logic.openGame(record))}
                style={{
                  display: "flex",
                  gap: dp(10),
                  padding: `${dp(12)} ${dp(16)}`,
                  background: "#FFFFFF",
                  borderBottom: "1px solid #F0F0F0",
                  cursor: "pointer",
                }}
              >
                {ImageLoadUtils.load(record.icon ?? "", dp(60), dp(60), {
                  isSetRadius: true,
                  radius: 8,
                })}
                <div
                  style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}
                >
                  <span style={{ fontSize: dp(15), fontWeight: 600 }}>{record.name ?? ""}</span>
                  {record.introduction && (
                    <span
                      style={{
                        fontSize: dp(12),
                        color: GameColors.secondaryText,
                        whiteSpace: "nowrap",
                        overflow: "hidden",
                        textOverflow: "ellipsis",
                      }}
                    >
                      {record.introduction}
                    </span>
                  )}
                  {(record.labels?.length ?? 0) > 0 && (
                    <GameTagWidget
                      labels={(record.labels ?? []).map((label) => label.name ?? "")}
                    />
                  )}
                </div>
                <span style={{ display: "flex", alignItems: "center", gap: 2, fontSize: dp(13) }}>
                  {GameImageUtils.getImage("game_details_start_sel", 12, 12, {
                    color: GameColors.accent,
                  })}
                  {record.score || "--"}
                </span>
              </div>
            ))
          }
        />
      </div>
    </div>
  );
}

function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div style={{ display: "flex", fontSize: dp(13), lineHeight: 1.9 }}>
      <span style={{ color: GameColors.secondaryText, width: dp(80) }}>{label}</span>
      <span style={{ color: color ?? GameColors.text }}>{value}</span>
    </div>
  );
}

export function PaymentRecordPage() {
  const logic = useLogic(() => new PaymentRecordLogic(), { page: "PaymentRecordPage" });
  return (
    <div style={frame}>
      <MyAppBar title="消费记录" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          controller={logic.list}
          renderItems={(orders) =>
            orders.map((order, position) => (
              <article
                key={listKey(order.id, position)}
                data-order
                style={{
                  margin: `${dp(10)} ${dp(16)} 0`,
                  padding: dp(12),
                  background: "#FFFFFF",
                  borderRadius: dp(10),
                }}
              >
                <Row label="消费内容：" value={contentText(order)} />
                <Row label="消费金额：" value={`¥${order.price ?? ""}`} />
                <Row
                  label="支付状态："
                  value={order.status === "1" ? "已支付" : "未支付"}
                  color={order.status === "1" ? undefined : "#F5A623"}
                />
                <Row label="支付方式：" value={payTypeText(order)} />
                <Row label="订单编号：" value={order.order_sn || "--"} />
                <Row label="订单时间：" value={order.createtime || "--"} />
              </article>
            ))
          }
        />
      </div>
    </div>
  );
}
