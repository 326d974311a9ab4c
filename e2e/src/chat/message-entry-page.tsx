/*
 * Shows a one-row list that opens the customer service page and badges it with an unread count,
 * which one refresh function fills when the route becomes visible and when the shared chat
 * instance reports a message, unless the chat page is open.
 */
import { Badge, List } from "antd-mobile";
import { PageFrame } from "bus_common/widget";
import { CustomerService, toCustomerServicePage } from "customer_service";
import { useRouteVisible } from "platform/navigator";
import { useEffect, useState } from "react";

/** A message-centre entry: the chat with its unread count, read again on every new reply. */
export function MessageEntryPage() {
  const [unread, setUnread] = useState(0);
  const visible = useRouteVisible();
  useEffect(() => {
    const chat = CustomerService.instance;
    const refresh = () => {
      if (!chat.isInChatPage) void chat.getUnreadMessageCount().then(setUnread);
    };
    // The chat instance has one slot for this handler, so the cleanup empties it on unmount and
    // before each new value of visible sets it again.
    chat.onNewMessage = refresh;
    if (visible) refresh();
    return () => {
      chat.onNewMessage = null;
    };
  }, [visible]);
  return (
    <PageFrame title="消息">
      <List>
        <List.Item
          extra={unread > 0 ? <Badge content={unread} aria-label={`未读${unread}条`} /> : null}
          onClick={() => void toCustomerServicePage()}
        >
          在线客服
        </List.Item>
      </List>
    </PageFrame>
  );
}
