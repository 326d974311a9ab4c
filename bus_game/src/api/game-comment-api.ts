import { type Id, joinIds } from "bus_common/api";
import { Method } from "bus_common/net";
import type { JsonMap } from "platform/json";
import {
  GameCommentInfoModel,
  GameCommentLikeStatusModel,
  type GameCommentLikeStatusModelItems,
  GameCommentModel,
} from "../model/index";
import { envelope, flag, items, list, PAGE_SIZE, toasted } from "./game-api-support";

/** A game's ratings, comments, replies and comment likes. */
export const gameCommentApi = {
  async getGameCommentInfo(targetId: number, uid: string): Promise<GameCommentInfoModel | null> {
    const entity = await envelope(
      Method.post,
      "/v2/Api/comment/getRateStatictics",
      { uid, target_id: targetId, target_type: "app" },
      "dynamic",
    );
    if (!entity.isSucceed) return null;
    const data = entity.data ?? {};
    if (typeof data !== "object" || Array.isArray(data)) return null;
    try {
      return GameCommentInfoModel.fromMap(data as JsonMap);
    } catch {
      return null;
    }
  },

  getGameCommentList(appId: number, page: number, uid: string) {
    return list(
      Method.post,
      "/Api/Home/getAppComment",
      { uid, app_id: appId, order_type: "1", score_type: "0", page, pageSize: PAGE_SIZE },
      GameCommentModel,
    );
  },

  getGameCommentReplyList(commentId: string, page: number, uid: string) {
    return envelope(
      Method.post,
      "/Api/Home/getAppCommentReply",
      { uid, comment_id: commentId, page, pageSize: 100 },
      GameCommentModel,
    );
  },

  gameComment(
    appId: string,
    content: string,
    phoneType: string,
    score: number,
    uid: string,
    { replyId, replyUid }: { replyId?: string; replyUid?: string } = {},
  ) {
    return envelope(
      Method.post,
      "/v2/api/comment/commentApp",
      {
        uid,
        app_id: appId,
        reply_id: replyId ?? "",
        reply_uid: replyUid ?? "",
        score,
        phone_type: phoneType,
        content,
      },
      "dynamic",
    );
  },

  getCommentLikeStatus(ids: readonly Id[]) {
    return items<GameCommentLikeStatusModelItems>(
      Method.post,
      "/v2/api/like/status",
      { ids: joinIds(ids), type: "appComment" },
      GameCommentLikeStatusModel,
    );
  },

  likeComment(id: string, like: boolean, { type = "appComment" }: { type?: string } = {}) {
    return flag(Method.post, `/v2/api/like/${like ? "add" : "remove"}`, { id, type }, toasted);
  },
};
