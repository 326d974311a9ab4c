import { CUSTOMER_SERVICE_HOURS } from "bus_common/service";
import styles from "./customer-service-message-hello-widget.module.css";

/** The greeting card at the end of the history. */
export function CustomerServiceMessageHelloWidget() {
  return (
    <div className={styles.frame}>
      <div className={styles.bubble}>
        您好，我是您的专属客服，任何使用过程中遇到的问题都可以帮您处理
        <br />
        客服在线时间:{CUSTOMER_SERVICE_HOURS}
      </div>
    </div>
  );
}
