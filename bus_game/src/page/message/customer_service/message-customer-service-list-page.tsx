import { CUSTOMER_SERVICE_HOURS } from "bus_common/service";
import { NotLoginWidget, PullRefresh, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { MessageCustomerServiceListLogic } from "./message-customer-service-list-logic";
import styles from "./message-customer-service-list-page.module.css";

/** The "我的客服" tab. */
export function MessageCustomerServiceListPage() {
  const logic = useLogic(() => new MessageCustomerServiceListLogic(), {
    page: "MessageCustomerServiceListPage",
  });
  if (!logic.state.isLogin) return <NotLoginWidget />;
  return (
    <div className={styles.page}>
      <PullRefresh onRefresh={() => logic.onRefresh()}>
        <div className={styles.chatEntry} {...tapProps(() => logic.openChat())}>
          {GameImageUtils.getImage("msg_customer_service", 44, 44)}
          <div className={styles.texts}>
            <div className={styles.title}>客服</div>
            <div className={styles.greeting}>
              我是您的专属客服，工作时间{CUSTOMER_SERVICE_HOURS}
            </div>
          </div>
        </div>
      </PullRefresh>
    </div>
  );
}
