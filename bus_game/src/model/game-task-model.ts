import { defineModel, f } from "bus_common/json";

/** A task of the task page; "type" "4" upload, "5" sign in, "6" invite, "8" watch, "9" share. */
export class GameTaskModel extends defineModel("GameTaskModel", {
  id: f.text(),
  type: f.text(),
  task_count: f.text(),
  integral: f.text(),
  contribution: f.text(),
  exp: f.text(),
  coupon_down: f.text(),
  is_show: f.text(),
  is_complete: f.int(),
  complete_count: f.text(),
  name: f.text(),
}) {}
