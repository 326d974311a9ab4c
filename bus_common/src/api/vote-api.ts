import type { CommentType } from "../model/index";
import type { BaseEntity } from "../net/base-entity";
import { Method } from "../net/method";
import { anime, type Id, road } from "./api-support";

/** The user's up and down votes on targets. */
export const voteApi = {
  /** The user's vote on the target ("up" or "down"), or null. */
  async getTargetUpDownStatus(targetId: Id, type: CommentType): Promise<string | null> {
    const entity = await road().requestNetwork(Method.post, "/api/user/targetUpDownStatus", {
      params: { target_id: targetId, target_type: type.targetType },
      hostModule: anime,
      type: "Map",
    });
    const action = entity.data?.action;
    return typeof action === "string" ? action : null;
  },

  targetUpDownAction(
    targetId: Id,
    type: CommentType,
    action: "up" | "down",
  ): Promise<BaseEntity<unknown>> {
    return road().requestNetwork(Method.post, "/api/cartoon/upDown", {
      params: { target_id: targetId, target_type: type.targetType, action },
      hostModule: anime,
    });
  },
};
