import { defineModel, f } from "bus_common/json";
import { CartoonListInfo } from "./cartoon-list-info";

/** One filter of the category page. */
export class CartoonClassifyInfo extends defineModel("CartoonClassifyInfo", {
  key: f.text(),
  options: f.listOfText(),
}) {}

/** One topic's comics. */
export class CartoonTopicResultModel extends defineModel("CartoonTopicResultModel", {
  topic_id: f.text(),
  result: f.listOf<CartoonListInfo>(() => CartoonListInfo)(),
}) {
  get topicId(): string | null {
    return this.topic_id;
  }
}
