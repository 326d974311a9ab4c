import { defineModel, f } from "bus_common/json";

/** Badge counts of the message centre. */
export class GameMessageStatusModel extends defineModel("GameMessageStatusModel", {
  likeMsgBadge: f.int(),
  replyMsgBadge: f.int(),
  noticeMsgBadge: f.int(),
  serviceMsgBadge: f.int(),
}) {}
