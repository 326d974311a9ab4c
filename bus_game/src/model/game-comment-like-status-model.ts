import { defineModel, f } from "bus_common/json";

/** The like state of one comment. */
export class GameCommentLikeStatusModelItems extends defineModel(
  "GameCommentLikeStatusModelItems",
  {
    id: f.long(),
    likeStatus: f.int(),
    likeCount: f.int(),
  },
) {}

/** The like states of the comments asked for. */
export class GameCommentLikeStatusModel extends defineModel("GameCommentLikeStatusModel", {
  items: f.listOf<GameCommentLikeStatusModelItems>(() => GameCommentLikeStatusModelItems)(),
}) {}
