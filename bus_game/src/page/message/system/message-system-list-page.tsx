/*
 * Shows the system messages as a paged list. The logic owns the list controller, PagedListView
 * loads and draws through it, and a tap hands the whole message back to the logic, so the page
 * itself holds no state.
 */
import { PagedListView } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { listKey } from "../../../utils/list-key";
import { MessageNoticeListWidget } from "./message-notice-list-widget";
import { MessageSystemListLogic } from "./message-system-list-logic";

/** The "系统通知" tab. */
export function MessageSystemListPage() {
  const logic = useLogic(() => new MessageSystemListLogic(), { page: "MessageSystemListPage" });
  return (
    <PagedListView
      controller={logic.state.list}
      renderItems={(messages) =>
        messages.map((message, position) => (
          <MessageNoticeListWidget
            key={listKey(message.id, position)}
            message={message}
            onTap={() => logic.openMessage(message)}
          />
        ))
      }
    />
  );
}
