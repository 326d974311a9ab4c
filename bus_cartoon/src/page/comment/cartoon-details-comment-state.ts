import type { CommonComment } from "bus_common/model";
import { PagedListController, type PageLoader } from "bus_common/widget";
import type { CartoonListInfo } from "../../model/index";

export const COMMENT_PAGE_SIZE = 20;

export interface CartoonDetailsCommentState {
  cartoonListInfo: CartoonListInfo;
  /** The input takes the focus as the page opens. */
  isComment: boolean;
  /** The comment as typed; kept until the server took it. */
  commentText: string;
  /** A comment is on its way. */
  sending: boolean;
  /** The comic's comments, newest first, paged by the last comment's id. */
  readonly commentList: PagedListController<CommonComment>;
}

export function createCartoonDetailsCommentState(
  cartoonListInfo: CartoonListInfo,
  isComment: boolean,
  load: PageLoader<CommonComment>,
): CartoonDetailsCommentState {
  return {
    cartoonListInfo,
    isComment,
    commentText: "",
    sending: false,
    commentList: new PagedListController<CommonComment>({ pageSize: COMMENT_PAGE_SIZE, load }),
  };
}
