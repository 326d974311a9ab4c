import { defineModel, f } from "../../generated/json/base/model-schema";

/** The points wallet of the anime and comic modules. */
export class UserWalletInfo extends defineModel("UserWalletInfo", {
  wallet_id: f.long(0),
  user_id: f.long(0),
  manga_points: f.int(0),
  cartoon_points: f.int(0),
  create_time: f.text(),
  update_time: f.text(),
  delete_time: f.text(),
}) {}
