import { defineModel, f } from "bus_common/json";
import { type ReviewState, reviewStateOf } from "./review-state";

/** A game package the user uploaded; "createtime" is in epoch seconds. */
export class MyUploadGameModel extends defineModel("MyUploadGameModel", {
  id: f.text(),
  title: f.text(),
  uid: f.text(),
  name: f.text(),
  tip: f.text(),
  update_tip: f.text(),
  introduction: f.text(),
  desc: f.text(),
  cate_id: f.text(),
  type: f.text(),
  icon: f.text(),
  pics: f.text(),
  down_url: f.text(),
  rec_reason: f.text(),
  version: f.text(),
  size: f.text(),
  createtime: f.text(),
  upload_path: f.text(),
  status: f.text(),
  check_reason: f.text(),
  label_ids: f.listOfText(),
  app_id: f.text(),
  package: f.text(),
}) {
  get reviewState(): ReviewState {
    return reviewStateOf(this.status);
  }

  /** Why the upload was refused; only a refused ("2") upload shows one. */
  get refusalReason(): string | null {
    return this.status === "2" ? this.check_reason : null;
  }
}
