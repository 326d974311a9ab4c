import { defineModel, f } from "../../generated/json/base/model-schema";

/** The answer to a points order; `url` is the payment page. */
export class OrderInfoV1 extends defineModel("OrderInfoV1", {
  url: f.text(),
  order_id: f.text(),
  qr_code: f.text(),
  url_scheme: f.text(),
  in_weixin: f.int(),
}) {}
