import { defineModel, f } from "../../generated/json/base/model-schema";

/** One entry of the wallet's points log. */
export class UserIntegralLogV2 extends defineModel("UserIntegralLogV2", {
  wallet_log_id: f.long(0),
  wallet_id: f.long(0),
  field: f.text(),
  amount: f.int(0),
  reason: f.text(),
  create_time: f.text(),
  update_time: f.text(),
  delete_time: f.text(),
}) {}
