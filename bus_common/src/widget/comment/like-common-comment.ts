import { CommonApi } from "../../api/common-api";
import type { CommentType, CommonComment } from "../../model/index";
import { showLoadingWhile } from "../toast/show-loading";
import { toast } from "../toast/toast";

/**
 * Likes the comment, or un-likes it when the user had liked it, under the loading overlay. The
 * comment object changes only once the server accepted; a refusal toasts the server's message.
 * Answers whether the comment changed.
 */
export async function likeCommonComment(
  comment: CommonComment,
  type: CommentType,
): Promise<boolean> {
  const api = CommonApi.instance;
  const liked = comment.liked ?? false;
  const id = comment.comment_id ?? 0;
  const entity = await showLoadingWhile(() =>
    liked ? api.unLikeComment(id, type) : api.likeComment(id, type),
  );
  if (!entity.isSucceed) {
    void toast(entity.message ?? "");
    return false;
  }
  comment.liked = !liked;
  const count = comment.like_count ?? 0;
  comment.like_count = liked ? Math.max(0, count - 1) : count + 1;
  return true;
}
