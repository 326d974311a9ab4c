import { listOf } from "../generated/json/base/type-ref";
import type { CommentType } from "../model/index";
import type { BaseEntity } from "../net/base-entity";
import { Method } from "../net/method";
import { anime, getForIds, type Id, road } from "./api-support";

/** The user's collections of anime and comics. */
export const collectionApi = {
  /** The ids among `ids` that the user collected. */
  getTargetCollected(
    ids: readonly Id[],
    type: CommentType,
    callback?: (data: number[] | null) => void,
  ): Promise<BaseEntity<number[]>> {
    const path = "/api/user/targetCollected";
    return getForIds(path, ids, type.targetType, listOf("int"), callback);
  },

  /** Also collects comics. */
  collectAnime(id: Id, type: CommentType): Promise<BaseEntity<unknown>> {
    return road().requestNetwork(Method.post, "/api/cartoon/collection", {
      params: { id, target_type: type.targetType },
      hostModule: anime,
    });
  },

  unCollectAnime(id: Id, type: CommentType): Promise<BaseEntity<unknown>> {
    return road().requestNetwork(Method.post, "/api/cartoon/unCollection", {
      params: { id, target_type: type.targetType },
      hostModule: anime,
    });
  },
};
