/*
 * Draws two record pages, the viewed games and the payment orders, each an app bar over a paged
 * list. The logic owns the list controller and starts the first load when it is initialised; the
 * pages only format the items and their missing values. Viewed games can be tapped to open them,
 * while orders are plain text.
 */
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

/**
 * The introduction and the tags disappear when there is nothing to show. The label count is
 * compared with 0 because React would print a bare 0 as text. A missing or empty score reads "--".
 */
export function GameLookRecordPage() {
  // This logic loads page 1 only and sets an infinite page size, so the view has no further page
  // to ask for, however far it is scrolled.
  const logic = useLogic(() => new GameLookRecordLogic(), { page: "GameLookRecordPage" });
  return (
    <div className={styles.page}>
      <MyAppBar title="足迹" />
      <div className={styles.list}>
        <PagedListView
          controller={logic.list}
          renderItems={(records) =>
            records.map((record, position) => (
              <div
                className={styles.record}
                key={listKey(record.id, position)}
                {...tapProps(() => logic.openGame(record))}
              >
                {ImageLoadUtils.load(record.icon ?? "", dp(60), dp(60), {
                  isSetRadius: true,
                  radius: 8,
                })}
                <div className={styles.recordTexts}>
                  <span className={styles.name}>{record.name ?? ""}</span>
                  {record.introduction && (
                    <span className={styles.introduction}>{record.introduction}</span>
                  )}
                  {(record.labels?.length ?? 0) > 0 && (
                    <GameTagWidget
                      labels={(record.labels ?? []).map((label) => label.name ?? "")}
                    />
                  )}
                </div>
                <span className={styles.score}>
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

/**
 * One line of an order. An undefined colour, which the status line passes for a paid order, falls
 * back to the normal text colour.
 */
function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <span style={{ color: color ?? GameColors.text }}>{value}</span>
    </div>
  );
}

/**
 * Only the status "1" counts as paid; any other value, or none, reads as unpaid in the warning
 * colour. A missing price leaves the ¥ sign alone, while an order number or time that is missing
 * or empty reads "--".
 */
export function PaymentRecordPage() {
  // Further orders are requested after the id of the last one shown, not by page number, so that
  // id matters here beyond its use in the row key.
  const logic = useLogic(() => new PaymentRecordLogic(), { page: "PaymentRecordPage" });
  return (
    <div className={styles.page}>
      <MyAppBar title="消费记录" />
      <div className={styles.list}>
        <PagedListView
          controller={logic.list}
          renderItems={(orders) =>
            orders.map((order, position) => (
              <article className={styles.order} key={listKey(order.id, position)} data-order>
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
