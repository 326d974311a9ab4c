/*
 * Joins the tab bar and the four tab pages around one selected tab. A tap in the bar goes to the
 * logic, whose new `currentType` comes back as both the highlighted tab and the visible panel.
 * Badges take the same route, read from the logic at render, while each tab page works with its
 * own data.
 */
import { KeptAliveTabPanels, MyAppBar, VisibilityChangeWidget } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { ComponentType } from "react";
import { MessageCustomerServiceListPage } from "./customer_service/message-customer-service-list-page";
import { MessageLogic } from "./message-logic";
import styles from "./message-page.module.css";
import { MESSAGE_TAB_LABELS, type MessageType } from "./message-state";
import { MessageCommentListPage, MessageLikeListPage } from "./notice/message-notice-list-page";
import { MessageSystemListPage } from "./system/message-system-list-page";
import { MessageTopWidget } from "./widget/message-top-widget";

/**
 * The position is the `MessageType` value: `customerService` is 3 and picks the fourth page.
 * Reordering this list alone would put pages under the wrong labels.
 */
const TAB_PAGES: ComponentType[] = [
  MessageSystemListPage,
  MessageCommentListPage,
  MessageLikeListPage,
  MessageCustomerServiceListPage,
];

/** The "消息" tab of the root page: system messages, reply and like notices, the help desk. */
export function MessagePage() {
  const logic = useLogic(() => new MessageLogic(), { page: "MessagePage" });
  const { state } = logic;
  return (
    <VisibilityChangeWidget
      visibilityKey="MessagePage"
      onShow={() => logic.onShow()}
      child={
        <div className={styles.page}>
          <MyAppBar title="消息" showBack={false} />
          <MessageTopWidget
            currentType={state.currentType}
            badgeOf={(type) => logic.badgeOf(type)}
            onTabChanged={(type) => logic.onTabChanged(type)}
          />
          <KeptAliveTabPanels
            current={state.currentType}
            panels={TAB_PAGES.map((Page, index) => ({
              label: MESSAGE_TAB_LABELS[index as MessageType],
              // A function rather than an element, so the page is created when the panel container
              // asks for it.
              render: () => <Page />,
            }))}
          />
        </div>
      }
    />
  );
}
