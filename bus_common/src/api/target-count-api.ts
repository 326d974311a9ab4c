import { listOf } from "../generated/json/base/type-ref";
import { type CommentType, TargetCountInfo } from "../model/index";
import type { BaseEntity } from "../net/base-entity";
import { getForIds, type Id, videoType } from "./api-support";

/** The like, view and collection counts of anime and comic targets. */
export const targetCountApi = {
  getTargetUpDownCount(
    ids: readonly Id[],
    type: CommentType,
    callback?: (data: TargetCountInfo[] | null) => void,
  ): Promise<BaseEntity<TargetCountInfo[]>> {
    const path = "/api/cartoon/targetUpDownCount";
    return getForIds(path, ids, type.targetType, listOf(TargetCountInfo), callback);
  },

  getTargetLookCount(
    ids: readonly Id[],
    callback?: (data: TargetCountInfo[] | null) => void,
  ): Promise<BaseEntity<TargetCountInfo[]>> {
    const path = "/api/data/targetLookCount";
    return getForIds(path, ids, videoType, listOf(TargetCountInfo), callback);
  },

  getTargetCollectedCount(
    ids: readonly Id[],
    callback?: (data: TargetCountInfo[] | null) => void,
  ): Promise<BaseEntity<TargetCountInfo[]>> {
    const path = "/api/data/collectedCount";
    return getForIds(path, ids, videoType, listOf(TargetCountInfo), callback);
  },
};
