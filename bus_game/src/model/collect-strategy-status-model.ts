import { defineModel, f } from "bus_common/json";

/** Whether one guide is in the user's favourites ("status" 1). */
export class CollectStrategyStatusModelItems extends defineModel(
  "CollectStrategyStatusModelItems",
  {
    id: f.long(),
    status: f.int(),
  },
) {}

/** The collect states of the guides asked for. */
export class CollectStrategyStatusModel extends defineModel("CollectStrategyStatusModel", {
  items: f.listOf<CollectStrategyStatusModelItems>(() => CollectStrategyStatusModelItems)(),
}) {}
