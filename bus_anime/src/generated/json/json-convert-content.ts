import { createJsonConvert, type ModelClass } from "bus_common/json";
import {
  AnimeClassifyInfo,
  AnimeDetailsInfo,
  AnimeDetailsInfoPlots,
  AnimeListInfo,
  AnimeSpecialInfo,
  AnimeTagDetails,
} from "../../model/index";

/** The anime package's registry, in registry order. */
export const animeModels: readonly ModelClass<unknown>[] = [
  AnimeClassifyInfo,
  AnimeDetailsInfo,
  AnimeDetailsInfoPlots,
  AnimeListInfo,
  AnimeSpecialInfo,
  AnimeTagDetails,
];

/** The anime package's converter over its registry, made on first use. */
export const jsonConvert = createJsonConvert(animeModels);
