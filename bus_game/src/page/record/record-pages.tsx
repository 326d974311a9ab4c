import { ImageLoadUtils } from "bus_common/image";
import { dp, MyAppBar, PagedListView, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameImageUtils } from "../../utils/game-image-utils";
import { listKey } from "../../utils/list-key";
import { GameColors } from "../../widget/game-colors";
import { GameTagWidget } from "../../widget/game-tag-widget";
import { contentText, payTypeText } from "./payment-record-texts";
import { GameLookRecordLogic, PaymentRecordLogic } from "./record-logic";
import styles from "./record-pages.module.css";

export function GameLookRecordPage() {
  const logic = useLogic(() => new GameLookRecordLogic(), { page: "GameLookRecordPage" });
  return (
    <div className={styles.gameLookRecordPageColumn2}>
      <MyAppBar title="足迹" />
      <div className={styles.gameLookRecordPageBox}>
        <PagedListView
          controller={logic.list}
          renderItems={(records) =>
            records.map((record, position) => (
              <div
                className={styles.gameLookRecordPageRow}
                key={listKey(record.id, position)}
                {...tapProps(() => logic.openGame(record))}
              >
                {ImageLoadUtils.load(record.icon ?? "", dp(60), dp(60), {
                  isSetRadius: true,
                  radius: 8,
                })}
                <div className={styles.gameLookRecordPageColumn}>
                  <span className={styles.gameLookRecordPageText}>{record.name ?? ""}</span>
                  {record.introduction && (
                    <span className={styles.gameLookRecordPageText2}>{record.introduction}</span>
                  )}
                  {(record.labels?.length ?? 0) > 0 && (
                    <GameTagWidget
                      labels={(record.labels ?? []).map((label) => label.name ?? "")}
                    />
                  )}
                </div>
                <span className={styles.gameLookRecordPageRow2}>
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
    <div className={styles.rowRow}>
      <span className={styles.rowText}>{label}</span>
      <span style={{ color: color ?? GameColors.text }}>{value}</span>
    </div>
  );
}

export function PaymentRecordPage() {
  const logic = useLogic(() => new PaymentRecordLogic(), { page: "PaymentRecordPage" });
  return (
    <div className={styles.gameLookRecordPageColumn2}>
      <MyAppBar title="消费记录" />
      <div className={styles.gameLookRecordPageBox}>
        <PagedListView
          controller={logic.list}
          renderItems={(orders) =>
            orders.map((order, position) => (
              <article
                className={styles.paymentRecordPageBox}
                key={listKey(order.id, position)}
                data-order
              >
                <Row label="消费内容：" value={contentText(order)} />
                <Row label="消费金额：" value={`¥${order.price ?? ""}`} />
                <Row
                  label="支付状态："
                  value={order.status === "1" ? "已支付" : "未支付"}
                  color={order.status === "1" ? undefined : "var(--color-warning)"}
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
