import { defineModel, f } from "../../generated/json/base/model-schema";
import { UserInfo } from "./user-info";

export class HomeUserInfo extends defineModel("HomeUserInfo", {
  attention: f.text(),
  collect: f.text(),
  fans: f.text(),
  posts: f.text(),
  user: f.model<UserInfo>(() => UserInfo),
}) {}
