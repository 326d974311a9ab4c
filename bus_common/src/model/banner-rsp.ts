import { defineModel, f } from "../generated/json/base/model-schema";
import { BannerInfo } from "./banner-info";

/** A banner position with its banners in display order. */
export class BannerRsp extends defineModel("BannerRsp", {
  id: f.long(),
  name: f.text(),
  create_time: f.int(),
  update_time: f.int(),
  items: f.listOf<BannerInfo>(() => BannerInfo)(),
}) {}
