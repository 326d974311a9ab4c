import { defineModel, f } from "bus_common/json";

/** An entry of the user ranking; its keys are camel case. */
export class GameRankUserModel extends defineModel("GameRankUserModel", {
  id: f.long(),
  nickname: f.text(),
  sign: f.text(),
  avatar: f.text(),
  isVip: f.int(),
  downloadCount: f.int(),
  createdAt: f.text(),
}) {}
