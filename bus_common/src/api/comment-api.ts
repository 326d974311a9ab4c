import { listOf } from "../generated/json/base/type-ref";
import { CommentType, CommonComment, TargetCountInfo } from "../model/index";
import type { BaseEntity } from "../net/base-entity";
import { Method } from "../net/method";
import { anime, given, type Id, type Params, road } from "./api-support";
import { completeCommonComment } from "./complete-common-comment";

/** A page of replies to a comment holds this many. */
export const COMMENT_REPLY_PAGE_SIZE = 20;

/** Comments: pages and replies completed with the user's likes, likes, posting. */
export const commentApi = {
  /** A page of comments, with the user's likes and the like counts filled in; empty on failure. */
  async getCommentList(
    id: Id,
    type: CommentType,
    lastId: Id | null | undefined,
    size: number,
  ): Promise<CommonComment[]> {
    return (await commentApi.findCommentList(id, type, lastId, size)) ?? [];
  },

  /** As `getCommentList`, null when the request failed (a paged list then offers a retry). */
  findCommentList(
    id: Id,
    type: CommentType,
    lastId: Id | null | undefined,
    size: number,
  ): Promise<CommonComment[] | null> {
    const queryParameters = given(
      { id, order: 1, target_type: type.targetType },
      "last_id",
      lastId,
    );
    queryParameters.size = size;
    return completedComments("/api/cartoon/getComments", queryParameters, type);
  },

  /** A page of a comic comment's replies, completed like the comments. */
  async getCommentReplyList(
    id: Id,
    lastId: Id | null | undefined,
    replyId: Id,
  ): Promise<CommonComment[]> {
    return (await commentApi.findCommentReplyList(id, lastId, replyId)) ?? [];
  },

  /** As `getCommentReplyList`, null when the request failed. */
  findCommentReplyList(
    id: Id,
    lastId: Id | null | undefined,
    replyId: Id,
  ): Promise<CommonComment[] | null> {
    const queryParameters = given(
      { id, target_type: CommentType.cartoon.targetType, reply_id: replyId },
      "last_id",
      lastId,
    );
    queryParameters.size = COMMENT_REPLY_PAGE_SIZE;
    const path = "/api/cartoon/getCommentReplies";
    return completedComments(path, queryParameters, CommentType.cartoon);
  },

  /** The comment ids among `ids` that the user liked. */
  getCommentLiked(ids: string, type: CommentType): Promise<BaseEntity<number[]>> {
    return road().requestNetwork(Method.get, "/api/user/commentLiked", {
      queryParameters: { ids, target_type: type.targetType },
      hostModule: anime,
      type: listOf("int"),
    });
  },

  getCommentLikedCount(ids: string, type: CommentType): Promise<BaseEntity<TargetCountInfo[]>> {
    return road().requestNetwork(Method.get, "/api/data/commentLikeCount", {
      queryParameters: { ids, target_type: type.targetType },
      hostModule: anime,
      type: listOf(TargetCountInfo),
    });
  },

  likeComment(commentId: Id, type: CommentType): Promise<BaseEntity<unknown>> {
    return road().requestNetwork(Method.post, "/api/cartoon/likeComment", {
      params: { comment_id: commentId, target_type: type.targetType },
      hostModule: anime,
    });
  },

  unLikeComment(commentId: Id, type: CommentType): Promise<BaseEntity<unknown>> {
    return road().requestNetwork(Method.post, "/api/cartoon/unlikeComment", {
      params: { comment_id: commentId, target_type: type.targetType },
      hostModule: anime,
    });
  },

  /** Posts a comment on the target, or with `replyId` a reply in that comment's thread. */
  comment(
    id: Id,
    type: CommentType,
    content: string,
    device: string,
    replyId?: Id,
  ): Promise<BaseEntity<unknown>> {
    return road().requestNetwork(Method.post, "/api/cartoon/comment", {
      params: given({ id, target_type: type.targetType, content, device }, "reply_id", replyId),
      hostModule: anime,
    });
  },
};

/** Comments with the user's likes and the like counts filled in; null on failure. */
async function completedComments(
  path: string,
  queryParameters: Params,
  type: CommentType,
): Promise<CommonComment[] | null> {
  const entity = await road().requestNetwork(Method.get, path, {
    queryParameters,
    hostModule: anime,
    type: listOf(CommonComment),
  });
  if (!entity.isSucceed) return null;
  const comments = entity.data ?? [];
  await completeCommonComment(commentApi, comments, type);
  return comments;
}
