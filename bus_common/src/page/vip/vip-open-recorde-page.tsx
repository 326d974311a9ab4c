import { useLogic } from "platform/controller";
import { MyAppBar } from "../../widget/my-app-bar";
import { VipModuleList } from "./vip-module-list";
import { VipOpenRecordeLogic } from "./vip-open-recorde-logic";
import { endTimeText, payTimeText } from "./vip-open-recorde-state";
import styles from "./vip-records.module.css";

const line = `${styles.line} ${styles.small}`;

/** "/common/VipOpenRecordePage": the membership orders of the route's `VipModule`. */
export function VipOpenRecordePage() {
  const logic = useLogic(() => new VipOpenRecordeLogic());
  return (
    <div className={styles.page}>
      <MyAppBar title="开通记录" />
      <div className={styles.list}>
        <VipModuleList
          logic={logic}
          renderItems={(records) =>
            records.map((record) => (
              <div key={String(record.id)} className={styles.card}>
                <div className={styles.name}>{record.log?.item?.name ?? ""}</div>
                <div className={line}>支付时间：{payTimeText(record)}</div>
                <div className={line}>VIP生效时间：{payTimeText(record)}</div>
                <div className={line}>VIP有效期至：{endTimeText(record)}</div>
              </div>
            ))
          }
        />
      </div>
    </div>
  );
}
