import { createJsonConvert, type ModelClass } from "bus_common/json";
import {
  CartoonClassifyInfo,
  CartoonDetailsInfo,
  CartoonDetailsInfoPlots,
  CartoonDetailsPlotInfo,
  CartoonListInfo,
  CartoonTopicResultModel,
  MoreCartoonParams,
} from "../../model/index";

/** The comic package's registry, in registry order (the order list types are matched in). */
export const cartoonModels: readonly ModelClass<unknown>[] = [
  CartoonClassifyInfo,
  CartoonDetailsInfo,
  CartoonDetailsInfoPlots,
  CartoonDetailsPlotInfo,
  CartoonListInfo,
  CartoonTopicResultModel,
  MoreCartoonParams,
];

/** The comic package's converter over its registry. */
export const jsonConvert = createJsonConvert(cartoonModels);
