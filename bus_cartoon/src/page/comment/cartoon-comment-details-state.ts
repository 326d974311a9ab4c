import { COMMENT_REPLY_PAGE_SIZE } from "bus_common/api";
import type { CommonComment } from "bus_common/model";
import { PagedListController, type PageLoader } from "bus_common/widget";
import type { CartoonListInfo } from "../../model/index";

export interface CartoonCommentDetailsState {
  cartoonInfo: CartoonListInfo;
  /** The comment at the head: the opening page's own object, so its likes show there too. */
  commentInfo: CommonComment;
  /** The reply as typed; kept until the server took it. */
  replyText: string;
  /** A reply is on its way. */
  sending: boolean;
  /** Raised to move the focus into the input bar. */
  focusRequests: number;
  /** The replies in the thread, oldest first, paged by the last reply's id. */
  readonly replyList: PagedListController<CommonComment>;
}

export function createCartoonCommentDetailsState(
  cartoonInfo: CartoonListInfo,
  commentInfo: CommonComment,
  load: PageLoader<CommonComment>,
): CartoonCommentDetailsState {
  return {
    cartoonInfo,
    commentInfo,
    replyText: "",
    sending: false,
    focusRequests: 0,
    replyList: new PagedListController<CommonComment>({ pageSize: COMMENT_REPLY_PAGE_SIZE, load }),
  };
}
