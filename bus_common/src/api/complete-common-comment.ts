import { CommonCore } from "../common-core";
import type { CommentType, CommonComment } from "../model/index";
import type { commentApi } from "./comment-api";

/**
 * Fills in the user's likes and the like counts of the comments, in place. Nothing without a user;
 * a failed request leaves the values as the server sent them.
 */
export async function completeCommonComment(
  api: Pick<typeof commentApi, "getCommentLiked" | "getCommentLikedCount">,
  comments: CommonComment[],
  type: CommentType,
): Promise<void> {
  if (comments.length === 0 || !CommonCore.instance.userManager.isLogin) return;
  const ids = comments.map((comment) => String(comment.comment_id)).join(",");
  const [liked, counts] = await Promise.all([
    api.getCommentLiked(ids, type),
    api.getCommentLikedCount(ids, type),
  ]);
  const likedIds = liked.data ? new Set(liked.data.map((id) => String(id))) : null;
  for (const comment of comments) {
    const id = String(comment.comment_id);
    if (likedIds?.has(id)) comment.liked = true;
    if (counts.data && counts.data.length > 0) {
      const count = counts.data.find((item) => String(item.id) === id);
      if (count) comment.like_count = count.count;
    }
  }
}
