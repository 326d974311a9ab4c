import { defineModel, f } from "bus_common/json";

/** A game category. */
export class GameClassifyInfo extends defineModel("GameClassifyInfo", {
  id: f.long(),
  name: f.text(),
  logo: f.text(),
}) {}
