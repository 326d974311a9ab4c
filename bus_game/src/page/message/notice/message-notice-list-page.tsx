/*
 * Gives the reply and like tabs one shared view, each fed by a logic of its own, so their lists
 * load and refresh independently.
 */
import { NotLoginWidget, PagedListView } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { listKey } from "../../../utils/list-key";
import { MessageNoticeListItemWidget } from "./message-notice-list-item-widget";
import {
  MessageCommentListLogic,
  MessageLikeListLogic,
  type MessageNoticeListLogic,
} from "./message-notice-list-logic";

function MessageNoticeListView({ logic }: { logic: MessageNoticeListLogic }) {
  // Read at each render, not stored. The logic's `update()` at logout brings this line back into
  // play, and after a login the list's own changes do.
  if (!logic.isLogin) return <NotLoginWidget />;
  return (
    <PagedListView
      controller={logic.state.list}
      renderItems={(notices) =>
        notices.map((notice, position) => (
          <MessageNoticeListItemWidget
            key={listKey(notice.id, position)}
            notice={notice}
            type={logic.state.type}
            onTap={() => logic.openNotice(notice)}
          />
        ))
      }
    />
  );
}

/** The "评论回复" tab. */
export function MessageCommentListPage() {
  // The subclass fixes the notice type, which selects both the request and the card layout.
  const logic = useLogic(() => new MessageCommentListLogic(), { page: "MessageCommentListPage" });
  return <MessageNoticeListView logic={logic} />;
}

/** The "点赞消息" tab. */
export function MessageLikeListPage() {
  const logic = useLogic(() => new MessageLikeListLogic(), { page: "MessageLikeListPage" });
  return <MessageNoticeListView logic={logic} />;
}
