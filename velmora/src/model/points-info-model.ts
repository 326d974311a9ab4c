import { defineModel, f } from "bus_common/json";

/** The user's points. */
export class PointsInfoModel extends defineModel("PointsInfoModel", {
  integral: f.text(),
  contribution: f.text(),
}) {}
