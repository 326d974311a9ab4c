import { PullToRefresh } from "antd-mobile";
import { dp, NotLoginWidget, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";
import { MessageCustomerServiceListLogic } from "./message-customer-service-list-logic";

/** The "我的客服" tab. */
export function MessageCustomerServiceListPage() {
  const logic = useLogic(() => new MessageCustomerServiceListLogic(), {
    page: "MessageCustomerServiceListPage",
  });
  if (!logic.isLogin) return <NotLoginWidget />;
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      <PullToRefresh onRefresh={() => logic.onRefresh()}>
        <div
          {...tapProps(() => logic.openChat())}
          style={{
            display: "flex",
            alignItems: "center",
            gap: dp(12),
            margin: `${dp(10)} ${dp(16)} 0`,
            padding: dp(12),
            background: "#FFFFFF",
            borderRadius: dp(10),
            cursor: "pointer",
          }}
        >
          {GameImageUtils.getImage("msg_customer_service", 44, 44)}
          <div style={{ minWidth: 0 }}>
            <div style={{ fontSize: dp(15), fontWeight: 600, color: GameColors.text }}>客服</div>
            <div
              style={{
                fontSize: dp(12),
                color: GameColors.secondaryText,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              我是您的专属客服，工作时间08:00-18…
            </div>
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
